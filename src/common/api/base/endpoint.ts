import { defer, map, type Observable } from 'rxjs';
import { HTTPMethod } from '../../../base_framework/api/nw_spi_target';
import type { KestroTarget } from './kestro_target';
import type { McApi } from './mc_api';
import { McNwSpi } from './mc_nw_spi';
import type { McMapper, McResponse } from './mc_response';

/** How a call's body becomes its request: query values, a JSON body, or multipart form fields. */
export type BodyForm = 'query' | 'json' | 'form';

/** The request object a call is sent with (the silent `McNwSpi`, or one that shows the state box). */
export type RequestMaker = (target: KestroTarget) => McNwSpi;

export interface CallOptions {
  /** False sends a read once (a write is always sent once). */
  retry?: boolean;
  /** For a request that shows the state box: the box shows the result (true) or only covers the wait. */
  useState?: boolean;
  /** The request object to send with; the silent one by default. */
  via?: RequestMaker;
}

/** The answer with its result present (a successful call always carries one). */
export type McAnswer<T> = McResponse<T> & { readonly data: T };

/** One endpoint as a typed function: its body in, the result its reader makes of the answer out. */
export interface Endpoint<B, T> {
  (body: B, options?: CallOptions): Observable<T>;
  /** The whole decoded answer (its message too), for callers that show it. */
  answer(body: B, options?: CallOptions): Observable<McAnswer<T>>;
  readonly api: McApi;
}

const silent: RequestMaker = (target) => new McNwSpi(target);

function targetOf(api: McApi, form: BodyForm, body: unknown): KestroTarget {
  const fields = (body ?? {}) as Record<string, unknown>;
  switch (form) {
    case 'query':
      return api.toTarget({ params: fields });
    case 'form':
      return api.toFormTarget(fields);
    case 'json':
      return api.toTarget({ data: body ?? null });
  }
}

/**
 * Builds the typed function of an endpoint of the catalogue. `read` turns the
 * answer's envelope into the result (and throws when it does not read); the
 * body goes out as query values for a GET and as JSON otherwise, unless
 * `form` says else. Every call is cold: it is sent when subscribed, again on
 * every subscription.
 */
export function endpoint<B = void, T = unknown>(api: McApi, read: McMapper<T>, form?: BodyForm): Endpoint<B, T> {
  const bodyForm: BodyForm = form ?? (api.method === HTTPMethod.get ? 'query' : 'json');
  const answer = (body: B, options: CallOptions = {}): Observable<McAnswer<T>> =>
    defer(() =>
      (options.via ?? silent)(targetOf(api, bodyForm, body)).rxRequest(read, {
        retry: options.retry,
        useState: options.useState,
      } as { retry?: boolean }),
    ) as Observable<McAnswer<T>>;
  const call = (body: B, options?: CallOptions): Observable<T> => answer(body, options).pipe(map((response) => response.data));
  return Object.assign(call, { answer, api });
}

/** A reader that keeps the envelope's "data" as it is, for callers that need no result. */
export const readData: McMapper<unknown> = (json) => json.data;
