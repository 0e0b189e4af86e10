import { queryText } from './query_text';
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Header names whose values are never printed. */
const SECRET_HEADERS = new Set(['authorization', 'access-token']);
/** Body fields whose values are never printed, at any depth. */
const SECRET_FIELDS = new Set(['password', 'code', 'sms_code', 'id_card', 'cert_id', 'bank_card', 'token']);
/** Fields whose values are printed even though they sit among secret names in responses. */
const RESPONSE_PUBLIC_FIELDS = new Set(['code']);

export const REDACTED = '<redacted>';
const LINE_WIDTH = 90;

export interface RequestLoggerOptions {
  /** Whether anything is printed; a production build prints nothing. */
  enabled: boolean;
  /** Where lines go (the debug console by default). */
  sink?: (line: string) => void;
  /** When true the response bodies are not printed (answers that carry sign-in tokens). */
  redactResponse?: boolean;
}

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null || value === false) continue;
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) ? REDACTED : value;
  }
  return out;
}

export function redactBody(value: unknown, publicFields: ReadonlySet<string> = new Set()): unknown {
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    for (const [name, part] of value.entries()) {
      if (SECRET_FIELDS.has(name) && !publicFields.has(name)) out[name] = REDACTED;
      else out[name] = typeof part === 'string' ? part : `<file ${part.name || 'blob'} ${part.size} bytes>`;
    }
    return out;
  }
  if (Array.isArray(value)) return value.map((item) => redactBody(item, publicFields));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [name, field] of Object.entries(value)) {
      out[name] = SECRET_FIELDS.has(name) && !publicFields.has(name) ? REDACTED : redactBody(field, publicFields);
    }
    return out;
  }
  return value;
}

function parseIfJson(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return JSON.parse(value);
  } catch {
    return value;
  }
}

function show(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = `${config.baseURL ?? ''}${config.url ?? ''}`;
  const params = config.params as Record<string, unknown> | undefined;
  if (!params || Object.keys(params).length === 0) return base;
  return `${base}?${queryText(params)}`;
}

/**
 * Installs the request logger on a client: request line, request headers and
 * body, response body and errors, never response headers, with sign-in tokens
 * and personal fields replaced by a placeholder.
 */
export function installRequestLogger(client: AxiosInstance, options: RequestLoggerOptions): void {
  if (!options.enabled) return;
  const sink = options.sink ?? ((line: string) => console.debug(line));
  const print = (title: string, text: string) => {
    const line = `${title}${text}`;
    for (let at = 0; at < line.length; at += LINE_WIDTH) sink(line.slice(at, at + LINE_WIDTH));
    if (line.length === 0) sink('');
  };
  client.interceptors.request.use((config) => {
    print('*** Request *** ', `${(config.method ?? 'get').toUpperCase()} ${fullUrl(config)}`);
    print('headers: ', show(redactHeaders(config.headers.toJSON() as Record<string, unknown>)));
    if (config.data !== undefined && config.data !== null) print('data: ', show(redactBody(config.data)));
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      print('*** Response *** ', `${response.status} ${fullUrl(response.config)}`);
      const body = options.redactResponse ? REDACTED : show(redactBody(parseIfJson(response.data), RESPONSE_PUBLIC_FIELDS));
      print('body: ', body);
      return response;
    },
    (error: AxiosError) => {
      const where = error.config ? fullUrl(error.config) : '';
      print('*** Error *** ', `${error.code ?? ''} ${error.message} ${where}`.trim());
      if (error.response) {
        const body = options.redactResponse
          ? REDACTED
          : show(redactBody(parseIfJson(error.response.data), RESPONSE_PUBLIC_FIELDS));
        print('body: ', body);
      }
      return Promise.reject(error);
    },
  );
}
