/** CSS text of a length of n design units, following the root's `--r` (set at start from the screen). */
export function cssU(n: number): string {
  return `calc(var(--r) * ${n} * 1px)`;
}
