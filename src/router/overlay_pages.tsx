import { useMemo } from 'react';
import { RegistrationOwnerContext } from '../base_framework/container/use_logic';
import { setOverlayPageOpener, type OverlayPageBuilder, type OverlayPageContext } from '../common/widgets/scanner/overlay_page';
import { useRouteEntry, useRouter } from './route_context';
import type { StackRouter } from './stack_router';

/**
 * Hosts a page pushed outside the route table. Its registrations belong to
 * its own route entry, so they are removed (and their controllers closed)
 * when the page leaves the stack, by its close button, the back key or a
 * caller's pop.
 */
function OverlayPageHost({ build }: { build: OverlayPageBuilder }) {
  const router = useRouter();
  const entry = useRouteEntry();
  const context = useMemo<OverlayPageContext>(
    () => ({
      close(result?: unknown) {
        // Only this page closes: when it is no longer on top (or already gone) nothing else is popped.
        if (router.top === entry) router.pop(result);
      },
    }),
    [router, entry],
  );
  return <RegistrationOwnerContext.Provider value={entry.owner}>{build(context)}</RegistrationOwnerContext.Provider>;
}

/** Lets `openOverlayPage` push its pages as plain page routes of the router. */
export function installOverlayPageOpener(router: StackRouter): () => void {
  setOverlayPageOpener((name, build) => router.pushPage(name, () => <OverlayPageHost build={build} />));
  return () => setOverlayPageOpener(undefined);
}
