/*
 * Gives tests a view of and a grip on the running server: it logs incoming requests, plays
 * prepared faults in place of real answers, and mounts routes that read or change the shared
 * state. Both middlewares and the routes work on one StandInState, so a fault set through a
 * control call affects later requests. recordRequests has to be registered ahead of injectFaults,
 * because most faults answer without calling next and the request would then miss the log.
 */
import type { Hono, MiddlewareHandler } from 'hono';
import { jsonBody } from './area';
import type { StandInEnv } from './auth';
import type { StandInData } from './db';
import type { Fault, FaultRule, FilePartSummary, ReceivedRequest, StandInState } from './state';

/**
 * Both middlewares skip paths with this prefix, so control calls are neither logged nor hit by
 * faults.
 */
export const CONTROL_PREFIX = '/__test';

/**
 * Turns a body into something the JSON log can hold: form fields as an object, parsed JSON, plain
 * text, or null when empty.
 */
async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  // A body stream can be read just once; reading a clone leaves the original for the route
  // handler.
  const copy = request.clone();
  if (type.startsWith('multipart/form-data')) {
    const form = await copy.formData();
    const fields: Record<string, string | FilePartSummary> = {};
    for (const [name, value] of form.entries()) {
      // A file is noted by name, type and size without its content. When a field name repeats, the
      // last value wins.
      fields[name] =
        typeof value === 'string' ? value : { filename: value.name, type: value.type, size: value.size };
    }
    return fields;
  }
  const text = await copy.text();
  if (text === '') return null;
  if (type.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      // Malformed JSON is logged as the raw text, so a test can still see what was sent.
      return text;
    }
  }
  return text;
}

/** Notes every request (preflights and control calls aside) before anything answers it. */
export function recordRequests(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (c.req.method !== 'OPTIONS' && !url.pathname.startsWith(CONTROL_PREFIX)) {
      const headers: Record<string, string> = {};
      c.req.raw.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      let body: unknown = null;
      try {
        body = await readBody(c.req.raw);
      } catch {
        // A body that cannot be read, such as a broken multipart form, is logged as null and the
        // request still goes on.
        body = null;
      }
      const entry: ReceivedRequest = {
        method: c.req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        headers,
        body,
        contentType: c.req.header('content-type') ?? null,
      };
      // Pushed before next, so the entry exists even if the handler later fails or the connection
      // is dropped.
      state.requests.push(entry);
    }
    await next();
  };
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Plays an injected fault for the request's path; a delay then lets the real answer through. */
export function injectFaults(state: StandInState): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    // Tested before takeFault, so a preflight never takes the fault meant for the request that
    // follows it.
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith(CONTROL_PREFIX)) return next();
    const fault: Fault | undefined = state.takeFault(c.req.path);
    if (!fault) return next();
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return next();
      case 'drop':
        // The socket is closed without calling next, so the route never runs and the data stays
        // unchanged.
        c.env.incoming.socket.destroy();
        // Nothing reaches the client; hold the handler until the socket is gone.
        return new Promise<Response>((resolve) => setTimeout(() => resolve(new Response(null)), 50));
      case 'dropAnswer':
        // The route runs first, so its changes to the data stand although the client never sees
        // the answer. This differs from "drop", where nothing has happened on the server.
        await next();
        c.env.incoming.socket.destroy();
        return new Promise<Response>((resolve) => setTimeout(() => resolve(new Response(null)), 50));
      case 'empty200':
        // Claims JSON but has no body, so a client that parses it gets a syntax error despite the
        // status 200.
        return new Response('', { status: 200, headers: { 'content-type': 'application/json' } });
      case 'noContent':
        return new Response(null, { status: 204 });
      case 'html500':
        return new Response('<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>', {
          status: 500,
          headers: { 'content-type': 'text/html; charset=utf-8' },
        });
      case 'envelope':
        // The status defaults to 200, since a refusal can be carried in the body alone.
        return new Response(JSON.stringify(fault.body), {
          status: fault.status ?? 200,
          headers: { 'content-type': 'application/json' },
        });
      case 'raw':
        return new Response(fault.body, {
          status: fault.status,
          headers: { 'content-type': fault.contentType ?? 'text/plain; charset=utf-8' },
        });
    }
  };
}

/**
 * Arrays and null count as plain values here, so patchData replaces them whole instead of
 * spreading them.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Merges a patch into the data: a top-level key whose old and new values are
 * both objects is merged one level deep; any other value replaces the old one.
 */
export function patchData(data: StandInData, patch: Record<string, unknown>): StandInData {
  // Works on a shallow copy, so the object passed in keeps its own keys. A patch of {"nextIds":
  // {"goods": 5}} changes that one counter and keeps the others, while {"members": []} empties the
  // list. Merging stops after one level: {"sessions": {"member": {}}} keeps the store tokens but
  // drops every member token.
  const next: Record<string, unknown> = { ...data };
  for (const [key, value] of Object.entries(patch)) {
    const old = next[key];
    next[key] = isPlainObject(old) && isPlainObject(value) ? { ...old, ...value } : value;
  }
  return next as unknown as StandInData;
}

/** The control interface of the browser and unit tests, mounted only when test control is on. */
export function registerControl(app: Hono<StandInEnv>, state: StandInState): void {
  const base = CONTROL_PREFIX;
  app.get(`${base}/requests`, (c) => c.json(state.requests));
  app.delete(`${base}/requests`, (c) => {
    // Assigns a new array, so code still holding the old one keeps the earlier entries.
    state.requests = [];
    return c.json({ ok: true });
  });
  app.post(`${base}/reset`, async (c) => {
    const at = ((await jsonBody(c)) as { now?: unknown }).now;
    // Leaving out "now" is allowed and passes undefined to reset; 0 is a valid time, but a text or
    // null gets a 400 and nothing is reset.
    if (at !== undefined && (typeof at !== 'number' || !Number.isFinite(at))) {
      return c.json({ ok: false, msg: 'now: milliseconds since the epoch' }, 400);
    }
    state.reset(at);
    return c.json({ ok: true });
  });
  app.get(`${base}/data`, (c) => c.json(state.data));
  app.put(`${base}/data`, async (c) => {
    // Replaces everything without merging, so the body must be a complete StandInData; a missing
    // list would break the routes that read it.
    state.data = (await c.req.json()) as StandInData;
    return c.json({ ok: true });
  });
  app.patch(`${base}/data`, async (c) => {
    state.data = patchData(state.data, (await c.req.json()) as Record<string, unknown>);
    return c.json({ ok: true });
  });
  app.post(`${base}/faults`, async (c) => {
    const { path, fault } = (await c.req.json()) as { path: string; fault: FaultRule };
    // Rules are keyed by path, so a new rule for the same path takes the place of the old one.
    state.faults.set(path, fault);
    return c.json({ ok: true });
  });
  app.delete(`${base}/faults`, (c) => {
    // Clears the rules of all paths at once; the logged requests and the data stay as they are.
    state.faults.clear();
    return c.json({ ok: true });
  });
}
