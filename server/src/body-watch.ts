import type { IncomingMessage } from 'node:http';
import { Refusal } from './refusal.ts';

export const REQUEST_TIMED_OUT = 'انتهت مهلة استقبال الطلب';

export interface MinimumRate {
  graceMs: number;
  windowMs: number;
  bytesPerSecond: number;
}

/**
 * Gives up on a body that stalls (the connection's idle time runs out) or trickles (after the
 * grace time, a window that brings less than the minimum rate): the signal then aborts with a
 * 408 refusal, which is answered before the connection closes.
 */
export function watchBody(request: IncomingMessage, rate: MinimumRate): AbortSignal {
  const controller = new AbortController();
  const socket = request.socket;
  const started = Date.now();
  let windowStart = socket.bytesRead;
  const stop = () => {
    clearInterval(timer);
    request.off('timeout', giveUp);
  };
  function giveUp() {
    stop();
    controller.abort(new Refusal(408, REQUEST_TIMED_OUT));
  }
  const timer = setInterval(() => {
    if (request.complete || socket.destroyed) return stop();
    const received = socket.bytesRead - windowStart;
    windowStart = socket.bytesRead;
    const late = Date.now() - started >= rate.graceMs;
    if (late && received * 1000 < rate.bytesPerSecond * rate.windowMs) giveUp();
  }, rate.windowMs);
  timer.unref();
  // Handled here, the idle timeout leaves the connection open for the answer.
  request.once('timeout', giveUp);
  request.once('close', stop);
  return controller.signal;
}
