import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyPage', () => {
  it('renders a preloaded page in the first pass, without its fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Hello }));
    const { Page, preload } = lazyPage(load);
    await preload();
    await preload();
    render(
      <Suspense fallback={<p>fallback</p>}>
        <Page name="shop" />
      </Suspense>,
    );
    expect(screen.getByText('hello shop')).toBeTruthy();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads on first render when not preloaded, and may load again after a failure', async () => {
    const load = vi.fn<() => Promise<{ default: typeof Hello }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Hello });
    const { Page, preload } = lazyPage(load);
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
});
