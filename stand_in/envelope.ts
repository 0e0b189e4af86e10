import type { Context } from 'hono';

/** The platform's answer envelope. */
export interface Envelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

/** Code of an accepted request. */
export const OK_CODE = 1;
/** Code of an ordinary refusal (a failed check, a wrong value). */
export const REFUSE_CODE = 0;
/** Code of a request without a valid sign-in token. */
export const NOT_SIGNED_IN_CODE = 401;

export function envelope<T>(code: number, msg: string, data: T): Envelope<T> {
  return { code, msg, data };
}

/** An accepted request: code 1 with the data. */
export function ok<T>(c: Context, data: T, msg = 'success'): Response {
  return c.json(envelope(OK_CODE, msg, data), 200);
}

/**
 * A refusal. The platform answers refusals with status 200 and the reason in
 * "msg"; "data" is an empty list unless the refusal carries details.
 */
export function refuse(c: Context, msg: string, code: number = REFUSE_CODE, data: unknown = []): Response {
  return c.json(envelope(code, msg, data), 200);
}
