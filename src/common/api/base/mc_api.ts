import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import { KestroTarget } from './kestro_target';

export interface McApiOptions {
  /**
   * The call changes state on the server even though it is not a POST; it is
   * sent once and never retried.
   */
  changesState?: boolean;
  /** The answer carries sign-in tokens; the request logger never prints it. */
  secretAnswer?: boolean;
}

/** One endpoint of the platform server: its area, name, path and method. */
export class McApi {
  readonly changesState: boolean;
  readonly secretAnswer: boolean;

  constructor(
    readonly area: string,
    readonly name: string,
    readonly path: string,
    readonly method: HTTPMethod,
    options: McApiOptions = {},
  ) {
    this.changesState = options.changesState ?? method !== HTTPMethod.get;
    this.secretAnswer = options.secretAnswer ?? false;
  }

  /** A request for this endpoint: query parameters for GET, a JSON body for POST. */
  toTarget(options: { params?: Record<string, unknown>; data?: unknown } = {}): KestroTarget {
    return new KestroTarget(this, options.params ?? {}, options.data ?? null);
  }

  /**
   * A multipart request for this endpoint: every entry becomes a form field;
   * a file (or blob) stays a file part, other values are sent as text, and
   * absent values are left out.
   */
  toFormTarget(fields: Record<string, unknown>): KestroTarget {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value === undefined || value === null) continue;
      if (value instanceof Blob) {
        if (typeof File !== 'undefined' && value instanceof File) form.append(name, value, value.name);
        else form.append(name, value);
      } else if (typeof value === 'object') {
        form.append(name, JSON.stringify(value));
      } else {
        form.append(name, String(value));
      }
    }
    return new KestroTarget(this, {}, form);
  }

  toString(): string {
    return `${this.area}.${this.name}`;
  }
}

type MemberDefinition = readonly [HTTPMethod, string] | readonly [HTTPMethod, string, McApiOptions];

/**
 * An endpoint enumeration of one area: each key becomes an `McApi` member, in
 * the order given.
 */
export function defineApi<const S extends Record<string, MemberDefinition>>(area: string, members: S): { readonly [K in keyof S]: McApi } {
  const out: Record<string, McApi> = {};
  for (const [name, definition] of Object.entries(members)) {
    out[name] = new McApi(area, name, definition[1], definition[0], definition[2]);
  }
  return Object.freeze(out) as { readonly [K in keyof S]: McApi };
}

/** The members of an endpoint enumeration, in order. */
export function apiValues(enumeration: Readonly<Record<string, McApi>>): McApi[] {
  return Object.values(enumeration);
}
