/*
 * Checks how the registry shares, separates and closes instances, using a controller that counts
 * its closings. The first group covers plain registration, lookup and disposal; the second covers
 * owners that are leaving but not yet disposed. Those tests depend on the order in which owners
 * are constructed, since a later owner has a higher serial and sharing compares serials. The
 * registry is module state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get, GetExt, RegistrationOwner } from './get';

class Alpha {
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}
class Beta {}

// Without this, an untagged Alpha left by one test would be handed back by the next test's put,
// and its make function would not run.
afterEach(() => Get.reset());

describe('Get', () => {
  it('keeps the first registration under a type and tag', () => {
    const first = Get.put(Alpha, () => new Alpha());
    const make = vi.fn(() => new Alpha());
    expect(Get.put(Alpha, make)).toBe(first);
    expect(make).not.toHaveBeenCalled();
    const tagged = Get.put(Alpha, () => new Alpha(), 'on_sale');
    expect(tagged).not.toBe(first);
    expect(Get.find(Alpha, 'on_sale')).toBe(tagged);
  });

  it.each([
    ['a type never registered', Beta, undefined],
    ['a tag with nothing under it', Alpha, 'delivery'],
  ])('findOrNull gives none for %s', (_name, type, tag) => {
    // With an untagged Alpha present, the "delivery" case also proves that a missed tag does not
    // fall back to the untagged instance.
    Get.put(Alpha, () => new Alpha());
    expect(GetExt.findOrNull(type, tag)).toBeUndefined();
    expect(() => Get.find(type, tag)).toThrow();
  });

  it('disposing an owner removes its registrations and closes them', () => {
    const owner = new RegistrationOwner('entry');
    const alpha = Get.put(Alpha, () => new Alpha(), undefined, owner);
    const other = Get.put(Alpha, () => new Alpha(), 'kept');
    owner.dispose();
    expect(alpha.closed).toBe(1);
    expect(Get.findOrNull(Alpha)).toBeUndefined();
    expect(Get.find(Alpha, 'kept')).toBe(other);
  });

  it('replaces a registration whose owner is already disposed', () => {
    const owner = new RegistrationOwner('old');
    const old = Get.put(Alpha, () => new Alpha(), undefined, owner);
    // Simulate an owner marked disposed while its key is still present.
    (owner as unknown as { disposed: boolean }).disposed = true;
    // The old registration is still listed, but a disposed owner counts as leaving, so the search
    // for a shareable one skips it and make runs.
    const fresh = Get.put(Alpha, () => new Alpha());
    expect(fresh).not.toBe(old);
  });
});

describe('an owner on its way out', () => {
  /** An owner whose leaving the test switches on, as a route entry's is when its page closes. */
  function closingOwner(name: string) {
    // The owner calls the closure on each check, so flipping this flag also affects registrations
    // made earlier.
    let leaving = false;
    const owner = new RegistrationOwner(name, () => leaving);
    return { owner, leave: () => (leaving = true) };
  }

  it('keeps its own instance while a newer owner gets one of its own; its disposal leaves the newer one', () => {
    const old = closingOwner('old');
    const first = Get.put(Alpha, () => new Alpha(), undefined, old.owner);
    old.leave();

    const fresh = new RegistrationOwner('fresh');
    const second = Get.put(Alpha, () => new Alpha(), undefined, fresh);
    expect(second).not.toBe(first);
    // Each keeps what it got, on every later call.
    expect(Get.put(Alpha, () => new Alpha(), undefined, old.owner)).toBe(first);
    expect(Get.put(Alpha, () => new Alpha(), undefined, fresh)).toBe(second);
    // Lookups by type reach the newer one.
    expect(Get.find(Alpha)).toBe(second);

    old.owner.dispose();
    expect(first.closed).toBe(1);
    expect(second.closed).toBe(0);
    expect(Get.find(Alpha)).toBe(second);
    expect(Get.put(Alpha, () => new Alpha(), undefined, fresh)).toBe(second);
  });

  it('a page opened on top shares the live instance of the page below, and keeps it through its own close', () => {
    const below = new RegistrationOwner('below');
    const shared = Get.put(Alpha, () => new Alpha(), undefined, below);
    const above = closingOwner('above');
    // The lower page has the smaller serial, so its instance may be shared; the upper owner is
    // bound to it without being recorded as its maker.
    expect(Get.put(Alpha, () => new Alpha(), undefined, above.owner)).toBe(shared);
    above.leave();
    // The owner's own binding is consulted before any sharing rule, so leaving does not change the
    // answer.
    expect(Get.put(Alpha, () => new Alpha(), undefined, above.owner)).toBe(shared);
    above.owner.dispose();
    expect(shared.closed).toBe(0);
    expect(Get.find(Alpha)).toBe(shared);
  });

  it('an older owner drawn late never takes the instance of a newer one', () => {
    // Must be constructed before the newer owner: with serials 1 and 2, the test 2 <= 1 fails and
    // the late owner gets its own instance.
    const late = closingOwner('late');
    const newer = new RegistrationOwner('newer');
    const newest = Get.put(Alpha, () => new Alpha(), undefined, newer);
    late.leave();
    expect(Get.put(Alpha, () => new Alpha(), undefined, late.owner)).not.toBe(newest);
    late.owner.dispose();
    expect(Get.find(Alpha)).toBe(newest);
  });

  it('while only the leaving instance is left, lookups still reach it', () => {
    const old = closingOwner('old');
    const first = Get.put(Alpha, () => new Alpha(), 'tab', old.owner);
    old.leave();
    // No live registration remains, so the lookup falls back to the last one in the list.
    expect(Get.find(Alpha, 'tab')).toBe(first);
    old.owner.dispose();
    expect(Get.findOrNull(Alpha, 'tab')).toBeUndefined();
  });
});
