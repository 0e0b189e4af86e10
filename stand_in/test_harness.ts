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
