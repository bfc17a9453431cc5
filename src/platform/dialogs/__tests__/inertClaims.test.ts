import { claimInert } from '../inertClaims';

// A step: an owner claims ("+") or releases ("-") the element; after each step, whether the element is inert.
type Step = `${'dialog' | 'screen' | 'again'}${'+' | '-'}`;

function play(steps: Step[], inertBefore = false): boolean[] {
  const element = { inert: inertBefore };
  const releases = new Map<string, () => void>();
  return steps.map((step) => {
    const owner = step.slice(0, -1);
    if (step.endsWith('+')) releases.set(owner, claimInert(element));
    else releases.get(owner)!();
    return element.inert;
  });
}

describe('an element claimed inert by several owners', () => {
  test.each<[string, Step[], boolean[]]>([
    // The dialog's page behind holds a screen already out of sight; the screen comes back while the dialog is up.
    [
      'a screen coming back under an open dialog stays out of reach',
      ['screen+', 'dialog+', 'screen-'],
      [true, true, true],
    ],
    // The screen leaves while the dialog is up: the dialog's end must not make it reachable.
    [
      'a dialog closing over a screen that left keeps it out of reach',
      ['dialog+', 'screen+', 'dialog-'],
      [true, true, true],
    ],
    [
      'both gone, in either order, the element takes input again',
      ['dialog+', 'screen+', 'dialog-', 'screen-'],
      [true, true, true, false],
    ],
    ['a dialog closed at once gives the element back', ['dialog+', 'dialog-'], [true, false]],
    // React's development mode runs each effect, its cleanup, then the effect again.
    ['an effect run twice holds one claim', ['dialog+', 'dialog-', 'dialog+', 'dialog-'], [true, false, true, false]],
    [
      'a release called twice ends no other claim',
      ['screen+', 'dialog+', 'dialog-', 'dialog-'],
      [true, true, true, true],
    ],
    [
      'a late release of an ended claim ends no newer one',
      ['dialog+', 'again+', 'dialog-', 'again-'],
      [true, true, true, false],
    ],
  ])('%s', (_, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  test('an element inert before any claim stays inert once every claim ends', () => {
    expect(play(['dialog+', 'screen+', 'screen-', 'dialog-'], true)).toEqual([true, true, true, true]);
  });

  test('a release puts the mark back when something else cleared it meanwhile', () => {
    const element = { inert: false };
    const screen = claimInert(element);
    const dialog = claimInert(element);
    element.inert = false;
    dialog();
    expect(element.inert).toBe(true);
    screen();
    expect(element.inert).toBe(false);
  });
});
