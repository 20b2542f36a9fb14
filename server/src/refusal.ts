/** A refusal with an HTTP status; the error handler answers it as an envelope with its message. */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const tooManyAttempts = (seconds: number): Refusal =>
  new Refusal(
    429,
    `محاولات كثيرة، يرجى المحاولة بعد ${Math.max(1, Math.ceil(seconds / 60))} دقيقة`,
  );
