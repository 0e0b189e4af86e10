/*
 * Supplies spacer elements whose lengths scale with the root's `--r`. A getter on `Gaps` hands a
 * key and a factory to `once`, which builds the element on the first read and returns the stored
 * one afterwards.
 */
import type { ReactElement } from 'react';
import { cssU } from './design_units';

/** Fixed spacers in design units. */
function vGap(n: number): ReactElement {
  return <div aria-hidden className="mc-gap" style={{ height: cssU(n), flexShrink: 0 }} />;
}

/**
 * A plain inline span ignores `width`, hence `inline-block`; without `flexShrink: 0` a crowded
 * flex row could squeeze the gap.
 */
function hGap(n: number): ReactElement {
  return <span aria-hidden className="mc-gap" style={{ display: 'inline-block', width: cssU(n), flexShrink: 0 }} />;
}

const cache = new Map<string, ReactElement>();
/**
 * The key alone decides a hit: two sizes under one key would both get the element made first. The
 * `v` and `h` prefixes keep `v12` and `h12` apart.
 */
function once(key: string, make: () => ReactElement): ReactElement {
  let element = cache.get(key);
  if (!element) {
    element = make();
    cache.set(key, element);
  }
  return element;
}

export const Gaps = {
  get vGap2() { return once('v2', () => vGap(2)); },
  get vGap4() { return once('v4', () => vGap(4)); },
  get vGap6() { return once('v6', () => vGap(6)); },
  get vGap8() { return once('v8', () => vGap(8)); },
  get vGap10() { return once('v10', () => vGap(10)); },
  get vGap12() { return once('v12', () => vGap(12)); },
  get vGap16() { return once('v16', () => vGap(16)); },
  get vGap20() { return once('v20', () => vGap(20)); },
  get vGap24() { return once('v24', () => vGap(24)); },
  get vGap30() { return once('v30', () => vGap(30)); },
  get vGap32() { return once('v32', () => vGap(32)); },
  get vGap36() { return once('v36', () => vGap(36)); },
  get vGap38() { return once('v38', () => vGap(38)); },
  get vGap42() { return once('v42', () => vGap(42)); },
  get hGap2() { return once('h2', () => hGap(2)); },
  get hGap4() { return once('h4', () => hGap(4)); },
  get hGap6() { return once('h6', () => hGap(6)); },
  get hGap8() { return once('h8', () => hGap(8)); },
  get hGap12() { return once('h12', () => hGap(12)); },
  get hGap16() { return once('h16', () => hGap(16)); },
  get hGap30() { return once('h30', () => hGap(30)); },
  get empty() { return once('empty', () => <span aria-hidden style={{ display: 'none' }} />); },
};
