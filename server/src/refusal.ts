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

export function tooManyAttempts(seconds: number): Refusal {
  const wait = Math.max(1, Math.ceil(seconds));
  const minutes = Math.ceil(wait / 60);
  return new Refusal(429, `محاولات كثيرة، يرجى المحاولة بعد ${minutes} دقيقة`, wait);
}
