/** The part of Ionic's `ionRefresh` event a pull-to-refresh uses. */
export interface RefreshEvent {
  target: { complete(): unknown };
}

/**
 * A pull-to-refresh handler: runs the screen's loading again and closes the refresher when it
 * has ended, answered or not (a failed request ends as the empty result, never as an error).
 */
export function refresher(load: () => Promise<unknown>): (event: RefreshEvent) => void {
  return (event) => void load().finally(() => event.target.complete());
}
