/*
 * Exercises the image grid at two levels: the rendered component, for when the add tile shows and
 * where taps go, and the plain functions that open the image space and filter its answer. Each
 * rendered grid gets a fixed `tileSize`, because without one the side is worked out from the
 * measured width, and a DOM without layout measures 0, which draws no tiles at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { McImageModel } from '../../api/image_space/models/mc_image_model';
import { NavigationPortContext, type NavigationPort } from '../../navigation/navigation_port';
import { McImageWrap, pickFromImageSpace, selectedImages } from './mc_image_wrap';

const image = (fileId: number) => new McImageModel({ fileId, previewUrl: `https://img.example.com/${fileId}.png` });
const images = (n: number) => Array.from({ length: n }, (_, i) => image(i + 1));

/** A navigation port whose image space answers with `result` and records the room it was opened with. */
function fakePort(result: McImageModel[] | undefined) {
  // The answer is fixed beforehand whatever room is asked for, so cutting it down is left to the
  // code under test.
  const pickImages = vi.fn((_maxSelectCount: number) => Promise.resolve(result));
  // Only `pickImages` exists behind the cast; a test that reaches another port method would find
  // it undefined.
  return { port: { pickImages } as Partial<NavigationPort> as NavigationPort, pickImages };
}

describe('McImageWrap tiles', () => {
  it.each([
    // images, maximum, read-only, add tile shown
    [0, 1, false, true],
    [1, 1, false, false],
    [4, 5, false, true],
    [5, 5, false, false],
    [6, 5, false, false],
    [0, 6, true, false],
  ])('%s images, maximum %s, read-only %s: add tile %s', (count, maximum, readOnly, shown) => {
    render(<McImageWrap images={images(count)} columns={5} maximum={maximum} tileSize={70} readOnly={readOnly} />);
    // Every image draws one strip, read-only or over the maximum, so the strips count the tiles: 6
    // images with a maximum of 5 still give 6.
    expect(screen.queryAllByText('删除')).toHaveLength(count);
    expect(screen.queryByText('上传图片') !== null).toBe(shown);
  });

  it('the add tile returns when the owner removes the only image', () => {
    const view = render(<McImageWrap images={images(1)} columns={5} maximum={1} tileSize={70} />);
    expect(screen.queryByText('上传图片')).toBeNull();
    view.rerender(<McImageWrap images={[]} columns={5} maximum={1} tileSize={70} />);
    expect(screen.getByText('上传图片')).toBeTruthy();
  });

  it('a strip reports its tile index; read-only strips stay and do nothing without a handler', () => {
    const onDelete = vi.fn();
    const view = render(<McImageWrap images={images(3)} columns={3} maximum={6} tileSize={70} onDelete={onDelete} />);
    fireEvent.click(screen.getAllByText('删除')[2]);
    expect(onDelete).toHaveBeenCalledWith(2);
    // This render drops `onDelete` as well as setting `readOnly`; the strip's `aria-disabled`
    // follows the absent handler.
    view.rerender(<McImageWrap images={images(3)} columns={3} maximum={6} tileSize={70} readOnly />);
    expect(screen.getAllByText('删除')).toHaveLength(3);
    expect(() => fireEvent.click(screen.getAllByText('删除')[0])).not.toThrow();
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('删除').map((strip) => strip.getAttribute('aria-disabled'))).toEqual(['true', 'true', 'true']);
  });

  it('a given add action replaces opening the image space', () => {
    const onAdd = vi.fn();
    // A working port is provided so that its silence shows `onAdd` taking precedence, not a port
    // being absent.
    const { port, pickImages } = fakePort(undefined);
    render(
      <NavigationPortContext.Provider value={port}>
        <McImageWrap images={[]} columns={5} maximum={1} tileSize={70} onAdd={onAdd} />
      </NavigationPortContext.Provider>,
    );
    fireEvent.click(screen.getByText('上传图片'));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(pickImages).not.toHaveBeenCalled();
  });
});

describe('choosing from the image space', () => {
  it('opens it in selection mode with the room left and passes the result on', async () => {
    const chosen = [image(10), image(11)];
    const { port, pickImages } = fakePort(chosen);
    const onSelected = vi.fn();
    await pickFromImageSpace(port, images(4), 6, onSelected);
    // Four shown out of a maximum of 6 leave room for 2.
    expect(pickImages).toHaveBeenCalledWith(2);
    expect(onSelected).toHaveBeenCalledWith(chosen);
  });

  it('a cancelled image space calls nothing', async () => {
    const { port } = fakePort(undefined);
    const onSelected = vi.fn();
    // An undefined result returns before the callback; an empty list would still reach it as an
    // empty selection.
    await pickFromImageSpace(port, images(1), 5, onSelected);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Each row gives the result, the images already shown, the room and the expected ids. In the
  // last, room 2 stops the loop before file 7.
  it.each([
    ['one file twice counts once', [image(7), image(7), image(8)], [], 5, [7, 8]],
    ['a file the grid shows already is left out', [image(1), image(9)], [image(1)], 4, [9]],
    ['never more than the room left', [image(5), image(6), image(7)], [], 2, [5, 6]],
  ])('%s', (_, result, shown, room, ids) => {
    expect(selectedImages(result, shown, room).map((i) => i.fileId)).toEqual(ids);
  });
});
