// Shared set-up of the tests that talk to a real stand-in over HTTP: one
// server for the test file, its data seeded anew and its faults cleared
// before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type RunningStandIn } from './server';
import { standInControl, type StandInControl } from '../tests/e2e/control';

export interface StandInServer {
  readonly url: string;
  control(): StandInControl;
}

export function useStandInServer(): StandInServer {
  let running: RunningStandIn | undefined;
  const server: StandInServer = {
    get url(): string {
      if (!running) throw new Error('stand-in not started');
      return running.url;
    },
    control: () => standInControl(server.url),
  };
  beforeAll(async () => {
    running = await startStandIn({ port: 0, testControl: true });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await server.control().reset();
  });
  return server;
}

/** A decoded answer of the stand-in. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StandInAnswer = { code: number; msg: string; data: any };

/** Sends one request with a member token (bare, under "Authorization") and a JSON body; gives the envelope. */
export async function memberCall(
  server: StandInServer,
  method: string,
  path: string,
  init: { token?: string; json?: unknown; query?: Record<string, string | number> } = {},
): Promise<StandInAnswer> {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = init.token;
  if (init.json !== undefined) headers['content-type'] = 'application/json';
  const query = init.query ? `?${new URLSearchParams(Object.entries(init.query).map(([k, v]) => [k, String(v)]))}` : '';
  const response = await fetch(`${server.url}${path}${query}`, {
    method,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : undefined,
  });
  return (await response.json()) as StandInAnswer;
}

/** The member token of a signed-in member (the demo password). */
export async function memberSignIn(server: StandInServer, mobile: string, password: string): Promise<string> {
  const answer = await memberCall(server, 'POST', '/member/login/login', { json: { mobile, password } });
  if (answer.code !== 1) throw new Error(`sign-in of ${mobile} refused: ${answer.msg}`);
  return answer.data as string;
}
