import type { StandInData } from '../../stand_in/db';
import type { FaultRule, ReceivedRequest } from '../../stand_in/state';

/** Typed helpers over the stand-in's test control interface. */
export interface StandInControl {
  /** Requests received (preflights left out), optionally only those of one path. */
  requests(path?: string): Promise<ReceivedRequest[]>;
  /**
   * Back to the seed data; clears received requests and faults. With `now` (milliseconds since the
   * epoch) the server's clock runs on from that instant and the seed is dated from it.
   */
  reset(now?: number): Promise<void>;
  /** The current data. */
  data(): Promise<StandInData>;
  /** Replaces the whole data. */
  replaceData(data: StandInData): Promise<void>;
  /** Merges top-level keys into the data (objects one level deep, other values replaced). */
  patchData(patch: Partial<StandInData> | Record<string, unknown>): Promise<void>;
  /** Plays a fault for every request to a path (or the next `times` ones). */
  fault(path: string, fault: FaultRule): Promise<void>;
  clearFaults(): Promise<void>;
}

export function standInControl(url: string): StandInControl {
  const call = async (method: string, path: string, body?: unknown): Promise<Response> => {
    const response = await fetch(`${url}/__test${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`stand-in control ${method} ${path}: ${response.status}`);
    return response;
  };
  return {
    async requests(path) {
      const all = (await (await call('GET', '/requests')).json()) as ReceivedRequest[];
      return path === undefined ? all : all.filter((r) => r.path === path);
    },
    async reset(now) {
      await call('POST', '/reset', now === undefined ? undefined : { now });
    },
    async data() {
      return (await (await call('GET', '/data')).json()) as StandInData;
    },
    async replaceData(data) {
      await call('PUT', '/data', data);
    },
    async patchData(patch) {
      await call('PATCH', '/data', patch);
    },
    async fault(path, fault) {
      await call('POST', '/faults', { path, fault });
    },
    async clearFaults() {
      await call('DELETE', '/faults');
    },
  };
}

/**
 * Waits until the stand-in has received no further request for `quietMs`, so
 * that what a page asks for as it opens has come in; gives the requests
 * received. Fails after `withinMs` when they keep coming.
 */
export async function requestsSettled(control: StandInControl, { quietMs = 500, withinMs = 8_000 } = {}): Promise<ReceivedRequest[]> {
  const deadline = Date.now() + withinMs;
  let last = await control.requests();
  let since = Date.now();
  while (Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await control.requests();
    if (now.length !== last.length) [last, since] = [now, Date.now()];
    else if (Date.now() - since >= quietMs) return now;
  }
  throw new Error(`requests kept arriving for ${withinMs} ms (${last.length} so far)`);
}
