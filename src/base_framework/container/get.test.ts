/*
 * Checks how the registry keeps, finds and removes instances. The key joins class and tag, so one
 * class can have several entries side by side. The registry is shared by the whole module, which
 * is why it is emptied after each test.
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
    // Only the untagged Alpha exists, so Beta misses by type and "delivery" by tag.
    Get.put(Alpha, () => new Alpha());
    expect(GetExt.findOrNull(type, tag)).toBeUndefined();
    expect(() => Get.find(type, tag)).toThrow();
  });

  it('disposing an owner removes its registrations and closes them', () => {
    const owner = new RegistrationOwner('entry');
    const alpha = Get.put(Alpha, () => new Alpha(), undefined, owner);
    const other = Get.put(Alpha, () => new Alpha(), 'kept');
    owner.dispose();
    // The counter shows onClose ran exactly once; "kept" has no owner and survives.
    expect(alpha.closed).toBe(1);
    expect(Get.findOrNull(Alpha)).toBeUndefined();
    expect(Get.find(Alpha, 'kept')).toBe(other);
  });

  it('replaces a registration whose owner is already disposed', () => {
    const owner = new RegistrationOwner('old');
    const old = Get.put(Alpha, () => new Alpha(), undefined, owner);
    // Simulate an owner marked disposed while its key is still present.
    (owner as unknown as { disposed: boolean }).disposed = true;
    // put finds the entry, sees its owner disposed, deletes it and calls make again.
    const fresh = Get.put(Alpha, () => new Alpha());
    expect(fresh).not.toBe(old);
  });
});
