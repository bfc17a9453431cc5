/**
 * @jest-environment jsdom
 */
import { claimInert } from '../inertClaims';
import { inertOthers } from '../inertOthers';

// jsdom has no `inert`: the browser's, reflected in the attribute.
if (!('inert' in HTMLElement.prototype)) {
  // The property is mirrored in the attribute because page() looks for inert elements with an
  // attribute selector.
  Object.defineProperty(HTMLElement.prototype, 'inert', {
    get(this: HTMLElement) {
      return this.hasAttribute('inert');
    },
    set(this: HTMLElement, value: boolean) {
      this.toggleAttribute('inert', Boolean(value));
    },
  });
}

// The page: the app's screens, a part of it that another owner (a screen out of sight) may make inert, the dialog.
function page() {
  // Replaces the whole body, so elements looked up on an earlier page are no longer in the
  // document.
  document.body.innerHTML = `
    <div id="root">
      <div id="screens"><div id="shown"></div><div id="behind"></div></div>
      <div id="aside"></div>
      <div id="dialog"><button id="ok">OK</button></div>
    </div>`;
  const byId = (id: string) => document.getElementById(id)!;
  // An element counts as inert when it or an ancestor carries the mark: "shown" is out of reach
  // once "screens" is marked.
  return { byId, inert: (id: string) => Boolean(byId(id).closest('[inert]')) };
}

describe('a dialog makes the page behind it inert', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  test('everything but the dialog, until it closes', () => {
    const { byId, inert } = page();
    const undo = inertOthers(byId('dialog'));
    // "ok" stays reachable only if neither the dialog nor "root" above it is marked.
    expect(['shown', 'behind', 'aside', 'ok'].map(inert)).toEqual([true, true, true, false]);
    undo();
    expect(['shown', 'behind', 'aside', 'ok'].map(inert)).toEqual([false, false, false, false]);
  });

  test('a part made inert by another owner before the dialog, released while it is up, stays out of reach', () => {
    const { byId, inert } = page();
    const release = claimInert(byId('aside'));
    const undo = inertOthers(byId('dialog'));
    // The dialog still holds its own claim on "aside", so this release alone must not clear the
    // mark.
    release();
    expect(inert('aside')).toBe(true);
    undo();
    expect(inert('aside')).toBe(false);
  });

  test('a part made inert by another owner while the dialog is up stays inert when it closes', () => {
    const { byId, inert } = page();
    const undo = inertOthers(byId('dialog'));
    const release = claimInert(byId('aside'));
    undo();
    // Only "aside" has a second owner: "screens" is freed with the dialog, "aside" waits for its
    // release below.
    expect([inert('aside'), inert('screens')]).toEqual([true, false]);
    release();
    expect(inert('aside')).toBe(false);
  });

  test('two dialogs whose lives overlap, closed in either order, leave nothing inert', () => {
    for (const order of [
      [0, 1],
      [1, 0],
    ]) {
      // Each closing order starts from a new page, so no mark carries over from the previous
      // round.
      const { byId, inert } = page();
      const second = document.createElement('div');
      byId('root').appendChild(second);
      const undos = [inertOthers(byId('dialog')), inertOthers(second)];
      undos[order[0]]();
      // Whichever dialog closed first, the other one is still up and needs the screens inert.
      expect(inert('screens')).toBe(true);
      undos[order[1]]();
      // The first dialog is checked too, as it lies outside the second and must be usable again.
      expect(['screens', 'aside', 'dialog'].map(inert)).toEqual([false, false, false]);
    }
  });
});
