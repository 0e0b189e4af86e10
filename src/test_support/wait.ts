import { expect } from 'vitest';

/** Lets pending requests and timers move on a little. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/** Waits (up to 4 s) until the condition holds, and fails when it never does. */
export async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await settle();
  expect(condition()).toBe(true);
}
