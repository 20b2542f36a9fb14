/** How many products a home preview shows before its "View All" slide. */
export const PREVIEW_SIZE = 5;

/** A preview of a list: the whole list when it is shorter than five, else its first five. */
export function fiveRule<T>(list: readonly T[]): T[] {
  return list.slice(0, PREVIEW_SIZE);
}
