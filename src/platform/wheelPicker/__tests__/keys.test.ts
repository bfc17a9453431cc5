/*
 * Runs optionForKey over rows of key, focused index, count and expected index: arrows stop at the
 * ends instead of wrapping, and an empty list gives null even for an arrow.
 */
import { optionForKey } from '../choiceKeys';

describe('keyboard of the choice list', () => {
  test.each([
    ['ArrowDown', 2, 5, 3],
    ['ArrowRight', 4, 5, 4],
    ['ArrowUp', 0, 5, 0],
    ['ArrowLeft', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    [' ', 2, 5, 2],
    ['Enter', -1, 5, 0],
    ['Tab', 2, 5, null],
    ['a', 2, 5, null],
    ['ArrowDown', 0, 0, null],
  ])('%p from %p among %p goes to %p', (key, index, count, expected) => {
    expect(optionForKey(key, index, count)).toBe(expected);
  });
});
