/**
 * Types the two port helpers: one blocks, the other returns a promise.
 */
export function freePortSync(): number;
export function portPreferring(preferred: number): Promise<number>;
