import type { FastifyReply } from 'fastify';

/** Every reply body: status, a message for the driver, and the endpoint's payload. */
export function success(reply: FastifyReply, message: string, payload?: unknown) {
  return reply.code(200).send(payload === undefined ? { status: 'success', message } : { status: 'success', message, payload });
}

/** A request understood but turned down: HTTP 200 with "failure" and the reason. */
export function refusal(reply: FastifyReply, message: string) {
  return reply.code(200).send({ status: 'failure', message });
}

/** A refusal the driver is told about, with the HTTP status that fits it. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

/** A field the service cannot accept: HTTP 422 with a Persian message. */
export const invalid = (message: string) => new HttpFailure(422, message);

export const MESSAGES = {
  unauthorised: 'لطفا دوباره وارد حساب کاربری خود شوید',
  notFound: 'مسیر درخواستی یافت نشد',
  badRequest: 'درخواست نامعتبر است',
  tooLarge: 'حجم درخواست بیش از حد مجاز است',
  server: 'خطایی در سرور رخ داد',
  busy: 'سرور مشغول است، لطفا دوباره تلاش کنید',
} as const;
