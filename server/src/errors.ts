import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';
import { envelope, refuse } from './envelope.ts';
import { Refusal } from './refusal.ts';
import { ANSWER_HEADERS } from './security-headers.ts';

export const MESSAGES: Record<number, string> = {
  400: 'الطلب غير صحيح',
  404: 'الصفحة المطلوبة غير موجودة',
  413: 'حجم الملف أكبر من الحد المسموح (20 ميجابايت)',
  415: 'نوع المحتوى غير مدعوم',
};
const SERVER_FAULT = 'حدث خطأ في الخادم، يرجى المحاولة لاحقا';

/**
 * Every failure is answered as the envelope with success 0 and a message of our own: never a
 * stack trace, SQL text or the framework's wording. Faults are logged for the operator only.
 */
export function answerFailures(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error instanceof Refusal
        ? error.statusCode
        : error.statusCode && error.statusCode >= 400
          ? error.statusCode
          : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    if (error instanceof Refusal && error.retryAfterSeconds) {
      reply.header('Retry-After', String(error.retryAfterSeconds));
    }
    // The rest of a body given up on is not read: the connection ends with the answer.
    if (status === 408) reply.header('Connection', 'close');
    const message =
      error instanceof Refusal
        ? error.message
        : (MESSAGES[status] ?? (status >= 500 ? SERVER_FAULT : MESSAGES[400]!));
    return reply.code(status).send(envelope(refuse(message)));
  });
}

export const NOT_FOUND = MESSAGES[404]!;

/**
 * A path the router cannot read (a broken escape): the envelope, not the framework's echo. The
 * answer hooks do not run for it, so it carries its headers itself.
 */
export function answerFrameworkError(_error: FastifyError, _request: unknown, reply: FastifyReply) {
  void reply
    .code(400)
    .headers(ANSWER_HEADERS)
    .send(envelope(refuse(MESSAGES[400]!)));
}
