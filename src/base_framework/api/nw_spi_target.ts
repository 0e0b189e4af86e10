/** HTTP methods; the text sent on the wire comes from `HTTPMethodEx.value`. */
export enum HTTPMethod {
  get,
  post,
  put,
  patch,
  delete,
  trace,
  connect,
}

const methodTexts = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'TRACE', 'CONNECT'] as const;

export type HTTPMethodText = (typeof methodTexts)[number];

export const HTTPMethodEx = {
  /** The method's text, by its position. */
  value(method: HTTPMethod): HTTPMethodText {
    return methodTexts[method];
  },
};

/** What a request target offers the request layer. */
export interface NwSpiTarget {
  /** Scheme and host, without a trailing slash. */
  readonly baseUrl: string;
  /** The endpoint path, beginning with "/". */
  readonly path: string;
  readonly method: HTTPMethod;
  /** Request headers, in the order they are sent. */
  readonly headers: Record<string, string>;
  /** Query parameters. */
  readonly params: Record<string, unknown>;
  /** The body: a JSON map, a multipart form, or none. */
  readonly data: unknown;
}
