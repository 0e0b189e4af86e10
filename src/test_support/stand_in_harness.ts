// Shared set-up of the unit tests that talk to a real stand-in over HTTP.
// Run them in the node environment (`// @vitest-environment node`): under
// jsdom, Node's HTTP stack gets jsdom's FormData and File, and multipart
// uploads do not arrive as sent.
import { beforeEach, vi } from 'vitest';
import { BuildConfig } from '../config/build_config';
import { McService } from '../common/api/base/mc_service';
import { useStandInServer } from '../../stand_in/test_harness';
import type { StandInControl } from '../../tests/e2e/control';

export interface StandInHarness {
  readonly url: string;
  readonly control: StandInControl;
}

/** Starts one stand-in for the file; before each test: seed data, no faults, signed out, API host pointed at it. */
export function useStandIn(): StandInHarness {
  const server = useStandInServer();
  const harness = {
    get url(): string {
      return server.url;
    },
    get control(): StandInControl {
      return server.control();
    },
  };
  beforeEach(() => {
    McService.resetForTests();
    vi.spyOn(BuildConfig, 'apiHost', 'get').mockReturnValue(harness.url);
  });
  return harness;
}
