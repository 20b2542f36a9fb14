/** A refusal with an HTTP status; the error handler answers it as an envelope with its message. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/**
 * Answered with status 200 like every other refusal of this protocol: the client drops any
 * other status as no answer, and the customer would never see why nothing happens.
 */
export function tooManyAttempts(seconds: number): Refusal {
  const wait = Math.max(1, Math.ceil(seconds));
  const minutes = Math.ceil(wait / 60);
  return new Refusal(200, `محاولات كثيرة، يرجى المحاولة بعد ${minutes} دقيقة`, wait);
}

/** A failure answered with the error handler's own message for its status (400, 413…). */
export const httpError = (statusCode: number): Error =>
  Object.assign(new Error(`HTTP ${statusCode}`), { statusCode });
