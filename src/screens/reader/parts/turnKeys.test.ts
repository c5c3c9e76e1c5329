/*
 * Runs a table of key presses through `keyTarget`, covering both ends and unused keys.
 */
import { keyTarget } from './turnKeys';

describe('keyTarget', () => {
  // With count 0, End gives max(0 - 1, 0) = 0, never -1.
  it.each([
    // key, current, count, target
    ['ArrowRight', 0, 5, 1],
    ['PageDown', 3, 5, 4],
    ['ArrowRight', 4, 5, 4],
    ['ArrowLeft', 2, 5, 1],
    ['PageUp', 0, 5, 0],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['End', 0, 0, 0],
    ['Enter', 2, 5, null],
    [' ', 2, 5, null],
  ] as const)('%p from %p of %p → %p', (key, current, count, target) => {
    expect(keyTarget(key, current, count)).toBe(target);
  });
});
