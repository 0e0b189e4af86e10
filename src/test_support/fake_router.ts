// A navigator stand-in for logic tests: records pushes and pops, answers pushes with a given result.
import { vi } from 'vitest';
import { appServices } from '../common/service/app_services';
import type { PageDeps } from '../page/page_deps';
import type { StackRouter } from '../router/stack_router';

export function fakeRouterDeps(pushResult?: unknown) {
  const top = { name: 'page under test' };
  const router = {
    top,
    push: vi.fn((_route: unknown) => Promise.resolve(pushResult)),
    pop: vi.fn((_result?: unknown) => true),
  };
  const deps: PageDeps = { router: router as unknown as StackRouter, services: appServices() };
  return { deps, router };
}
