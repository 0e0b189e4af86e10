// Shared set-up of the unit tests that talk to a real stand-in over HTTP.
// Run them in the node environment (`// @vitest-environment node`): under
// jsdom, Node's HTTP stack gets jsdom's FormData and File, and multipart
// uploads do not arrive as sent.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { BuildConfig } from '../config/build_config';
import { McService } from '../common/api/base/mc_service';
import { startStandIn, type RunningStandIn } from '../../stand_in/server';
import { standInControl, type StandInControl } from '../../tests/e2e/control';

export interface StandInHarness {
  readonly url: string;
  readonly control: StandInControl;
}

/** Starts one stand-in for the file; before each test: seed data, no faults, signed out, API host pointed at it. */
export function useStandIn(): StandInHarness {
  let running: RunningStandIn | undefined;
  const harness = {
    get url(): string {
      if (!running) throw new Error('stand-in not started');
      return running.url;
    },
    get control(): StandInControl {
      return standInControl(harness.url);
    },
  };
  beforeAll(async () => {
    running = await startStandIn({ port: 0, testControl: true });
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await harness.control.reset();
    McService.resetForTests();
    vi.spyOn(BuildConfig, 'apiHost', 'get').mockReturnValue(harness.url);
  });
  return harness;
}
