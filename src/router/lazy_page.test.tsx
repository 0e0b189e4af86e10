/*
 * Checks that lazyPage loads a page's code once, renders it without a fallback when it is already
 * in, and can load again after a failure. The loaders are mocks that count their calls, and a
 * Suspense fallback shows whether React had to wait. The last group replaces the module-wide
 * readiness promise, which is fetched together with the code, and puts the default back after each
 * test.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, pendingPageCode, setPageReadiness } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it('renders a preloaded page in the first pass, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Hello }));
    const { Page, preload } = lazyPage(load);
    await preload();
    // The second call joins the promise kept from the first, which is why load is counted once
    // below.
    await preload();
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page name="shop" />
      </Suspense>,
    );
    // Queried straight after render with no awaiting: the loaded module is handed over by a
    // thenable that answers synchronously.
    expect(screen.getByText('hello shop')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first render when not preloaded, and may load again after a failure', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Hello }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Hello });
    const { Page, preload } = lazyPage(load);
    // The rejection clears the kept promise, so the render below starts a second load. Page has
    // not been rendered yet, so React.lazy has not asked for the module before.
    await expect(preload()).rejects.toThrow('offline');
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page name="again" />
      </Suspense>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    await act(async () => {});
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tells the navigator what a page still waits for: its code until it is in, once; nothing for other elements', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Hello }));
    const { Page } = lazyPage(load);
    expect(pendingPageCode(<Hello name="plain" />)).toBeUndefined();
    const first = pendingPageCode(<Page name="shop" />);
    // Each call returns its own promise, but both hang on the same load.
    const second = pendingPageCode(<Page name="shop" />);
    expect(first).toBeInstanceOf(Promise);
    expect(load).toHaveBeenCalledTimes(1);
    await first;
    await second;
    expect(pendingPageCode(<Page name="shop" />)).toBeUndefined();
    // And the page then renders in the first pass.
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page name="shop" />
      </Suspense>,
    );
    expect(screen.getByText('hello shop')).toBeTruthy();
  });

  describe('what every page waits for', () => {
    afterEach(() => setPageReadiness(() => Promise.resolve()));

    it('fetches it beside the page and shows the page only once both are there', async () => {
      // The executor stores its resolve function in ready, so the test decides when readiness
      // arrives.
      let ready!: () => void;
      const readiness = vi.fn(() => new Promise<void>((resolve) => (ready = resolve)));
      setPageReadiness(readiness);
      const load = vi.fn(() => Promise.resolve({ default: Hello }));
      const { Page } = lazyPage(load);
      render(
        <Suspense fallback={<p>fallback</p>}>
          <Page name="shop" />
        </Suspense>,
      );
      // Both have been called by the first render, before either settles, so neither waits for the
      // other.
      expect(load).toHaveBeenCalledTimes(1);
      expect(readiness).toHaveBeenCalledTimes(1);
      // This lets the page's code arrive; readiness is still open, so the fallback has to stay.
      await act(async () => {});
      expect(screen.getByText('fallback')).toBeTruthy();
      await act(async () => ready());
      expect(await screen.findByText('hello shop')).toBeTruthy();
    });

    it('a failure of it fails the load, which the next render tries again', async () => {
      const readiness = vi.fn<() => Promise<void>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue();
      setPageReadiness(readiness);
      const { preload } = lazyPage(() => Promise.resolve({ default: Hello }));
      // The code itself loads here; readiness alone rejects, and the second preload asks for it
      // again.
      await expect(preload()).rejects.toThrow('offline');
      await expect(preload()).resolves.toBeUndefined();
      expect(readiness).toHaveBeenCalledTimes(2);
    });
  });
});
