import type { AxiosError } from 'axios';

/** A holder of one value. */
export class Tuple<T> {
  constructor(readonly value: T) {}
}

/** Fault kinds of the request layer; a kind's code is 10000 plus its position. */
export enum NwSpiException {
  networkError,
  badUrl,
  serverError,
  notFound,
  contentTypeError,
  unacceptableStatusCode,
  dataNotFound,
  jsonSerializationFailed,
  objectSerializationFailed,
  missingStatus,
}

export function nwSpiExceptionCode(kind: NwSpiException): number {
  return 10000 + kind;
}

/** Fault code to message. */
export const spiCode: ReadonlyMap<number, Tuple<string>> = new Map([
  [10000, new Tuple('网络异常，请稍后重试！')],
  [10001, new Tuple('请求地址异常')],
  [10002, new Tuple('服务器异常，请稍后重试！')],
  [10003, new Tuple('接口未找到')],
  [10004, new Tuple('Content-Type异常')],
  [10005, new Tuple('响应状态异常')],
  [10006, new Tuple('没有数据节点')],
  [10007, new Tuple('JSON序列化异常')],
  [10008, new Tuple('对象序列化异常')],
  [10009, new Tuple('缺省状态节点')],
]);

/** The error of a failed response check; travels as the cause of the client's error. */
export class NwSpiError extends Error {
  private constructor(
    readonly kind: NwSpiException,
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'NwSpiError';
  }

  static exception(kind: NwSpiException): NwSpiError {
    const code = nwSpiExceptionCode(kind);
    const entry = spiCode.get(code);
    if (!entry) throw new Error(`no message for fault code ${code}`);
    return new NwSpiError(kind, code, entry.value);
  }
}

/** Code of client errors raised by the response check (a failure of the call, not an HTTP error status). */
export const NW_RESPONSE_CHECK_FAILED = 'ERR_NW_RESPONSE_CHECK';
/** Code of client errors raised when a checked body does not decode as JSON. */
export const NW_JSON_DECODE_FAILED = 'ERR_NW_JSON_DECODE';

/** True for an error the HTTP client raised (it marks each of its errors). */
function isClientError(error: unknown): error is AxiosError<unknown> {
  return error instanceof Error && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

/**
 * True for the client's bad-response error: the server answered with a status
 * outside 200..299. Its response is still there to be read.
 */
export function isBadResponseError(error: unknown): error is AxiosError<unknown> & { response: NonNullable<AxiosError['response']> } {
  // Told by its mark rather than its class, so that the client's code is loaded only when a request is sent.
  if (!isClientError(error) || error.response === undefined) return false;
  if (error.code !== 'ERR_BAD_RESPONSE' && error.code !== 'ERR_BAD_REQUEST') return false;
  const status = error.response.status;
  return status < 200 || status > 299;
}
