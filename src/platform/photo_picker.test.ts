/*
 * Exercises pickPhotos against a DOM in which the browser's chooser never opens, because click is
 * replaced wherever a pick is expected. Each pick is simulated by finding the hidden input that
 * pickPhotos added to the page and dispatching the event a real chooser would send. The promise is
 * therefore awaited only after that event, since nothing else settles it.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickPhotos } from './photo_picker';

/**
 * Works right after the call to pickPhotos, without awaiting, because the input is appended
 * synchronously.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-photo-picker]');
  if (!input) throw new Error('no chooser open');
  return input;
}

function choose(input: HTMLInputElement, count: number) {
  const files = Array.from({ length: count }, (_, i) => new File(['x'], `p${i}.jpg`, { type: 'image/jpeg' }));
  // An own property hides the prototype's files accessor, which accepts only a FileList. A plain
  // array is enough because pickPhotos reads it through Array.from. The property cannot be
  // redefined, so choose once per input.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('pickPhotos', () => {
  it('keeps at most the given number of picks from the album', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickPhotos({ source: 'album', maxCount: 2 });
    const input = chooser();
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false]);
    expect(click).toHaveBeenCalledTimes(1);
    // The input itself sets no upper count, so five files arrive and slice(0, 2) keeps p0 and p1.
    choose(input, 5);
    expect((await picked)?.map((a) => a.file?.name)).toEqual(['p0.jpg', 'p1.jpg']);
    expect(document.querySelector('input[data-photo-picker]')).toBeNull();
  });

  it('asks for the camera with the capture attribute and one picture', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickPhotos({ source: 'camera', maxCount: 6 });
    const input = chooser();
    // The camera branch comes before the check for limit > 1, so even a maxCount of 6 leaves
    // multiple off.
    expect([input.getAttribute('capture'), input.multiple]).toEqual(['environment', false]);
    choose(input, 1);
    expect(await picked).toHaveLength(1);
  });

  it('answers undefined when the chooser is closed without a pick', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = pickPhotos({ source: 'album', maxCount: 1 });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
  });

  it('opens nothing when there is no room left', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    expect(await pickPhotos({ source: 'album', maxCount: 0 })).toBeUndefined();
    expect(click).not.toHaveBeenCalled();
  });

  it('answers undefined at once, with no chooser, when the browser would refuse to open one', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    // Only isActive decides; an earlier tap, as hasBeenActive tells, is not enough.
    vi.stubGlobal('navigator', { ...navigator, userActivation: { isActive: false, hasBeenActive: true } });
    try {
      expect(await pickPhotos({ source: 'camera', maxCount: 1 })).toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(click).not.toHaveBeenCalled();
    expect(document.querySelector('input[data-photo-picker]')).toBeNull();
  });

  it('says once when the chooser has taken the screen, and still answers its pick', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const onShown = vi.fn();
    const picked = pickPhotos({ source: 'album', maxCount: 1, onShown });
    // A blur counts only if the document is hidden or has really lost the focus.
    vi.spyOn(document, 'hasFocus').mockReturnValue(false);
    window.dispatchEvent(new Event('blur'));
    // The first blur removed both listeners, so this one reaches nothing.
    window.dispatchEvent(new Event('blur'));
    expect(onShown).toHaveBeenCalledTimes(1);
    choose(chooser(), 1);
    expect(await picked).toHaveLength(1);
  });
});
