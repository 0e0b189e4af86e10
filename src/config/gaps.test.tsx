/*
 * Checks that a spacer renders its length as a CSS expression on the right side, and that a
 * repeated read returns the same element.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Gaps } from './gaps';

afterEach(cleanup);

describe('Gaps', () => {
  it.each([
    ['vGap12', 'height', 'calc(var(--r) * 12 * 1px)'],
    ['vGap42', 'height', 'calc(var(--r) * 42 * 1px)'],
    ['hGap30', 'width', 'calc(var(--r) * 30 * 1px)'],
  ] as const)('%s is the number of design units', (name, side, css) => {
    const { container } = render(<>{Gaps[name]}</>);
    expect((container.firstChild as HTMLElement).style[side]).toBe(css);
  });

  // `toBe` compares identity, so an equal but newly built element would fail here.
  it('each gap is made once and shared', () => {
    expect(Gaps.vGap16).toBe(Gaps.vGap16);
    expect(Gaps.empty).toBe(Gaps.empty);
  });
});
