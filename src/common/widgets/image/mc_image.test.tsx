/*
 * Renders `McImage.network` with the cache manager's `getFile` spied on, so each test decides how
 * a load ends. Covered are an address refused before any request, a stored copy, a failed load,
 * and a host whose pictures the page cannot read.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { McImage } from './mc_image';
import { ImageCorsUnavailable, ImageLoadError, McImageCacheManager } from './mc_image_cache_manager';

afterEach(cleanup);

let getFile: ReturnType<typeof vi.spyOn>;
// The fixed blob address lets a test tell the cached copy from the remote address in `src`.
beforeEach(() => {
  getFile = vi.spyOn(McImageCacheManager.instance, 'getFile');
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});

describe('McImage.network', () => {
  it.each(['', 'avatar', 'https://img.example.com/a b.jpg', null])(
    'shows "加载失败" for %j without asking for it',
    (url) => {
      render(McImage.network(url, { width: 60, height: 60 }));
      expect(screen.getByText('加载失败')).toBeTruthy();
      // The address test comes before the cache, so not even a cache lookup happens.
      expect(getFile).not.toHaveBeenCalled();
    },
  );

  // A builder's own element replaces the failure view, while null falls back to it.
  it.each([
    ['an empty box', () => <span data-testid="empty" />, false],
    ['none', () => null, true],
  ])('takes the caller\'s error view (%s)', (_, errorBuilder, failedShown) => {
    render(McImage.network('', { errorBuilder }));
    expect(screen.queryByText('加载失败') !== null).toBe(failedShown);
  });

  it('loads a valid address through the cache and shows the stored copy', async () => {
    getFile.mockResolvedValue(new Blob(['x'], { type: 'image/jpeg' }));
    const { container } = render(McImage.network('http://127.0.0.1:8787/images/a.jpg', { radius: 4 }));
    // The picture element appears only after the promise settles, hence the wait.
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:picture'));
    expect(getFile).toHaveBeenCalledWith('http://127.0.0.1:8787/images/a.jpg');
  });

  it('shows "加载失败" when the picture cannot be fetched', async () => {
    getFile.mockRejectedValue(new ImageLoadError('https://img.example.com/a.jpg', 404));
    render(McImage.network('https://img.example.com/a.jpg'));
    await screen.findByText('加载失败');
  });

  it('lets the browser load a picture from a host that refuses the page a copy', async () => {
    // This error alone is not shown as a failure: the element gets the remote address itself
    // instead of a blob.
    getFile.mockRejectedValue(new ImageCorsUnavailable('https://img.example.com/a.jpg'));
    const { container } = render(McImage.network('https://img.example.com/a.jpg'));
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg'),
    );
  });
});
