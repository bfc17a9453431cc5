/** What can be made inert: an element of the page. */
export type Inertable = { inert: boolean };

type Claims = { owners: Set<symbol>; before: boolean };

const claims = new WeakMap<Inertable, Claims>();

/**
 * Makes `target` inert for one owner (a dialog over the page, a tab screen out of sight) and returns the release of
 * that claim alone. The target stays inert while any owner still claims it, whatever the order in which the owners
 * come and go, and gets back the state it had before the first claim once the last one is released. A release
 * called twice, or after a newer claim by the same owner, ends nothing else.
 */
export function claimInert(target: Inertable): () => void {
  const owner = Symbol('inert');
  const held = claims.get(target) ?? { owners: new Set<symbol>(), before: target.inert };
  claims.set(target, held);
  held.owners.add(owner);
  target.inert = true;
  return () => {
    if (!held.owners.delete(owner)) return;
    if (held.owners.size > 0) {
      target.inert = true;
      return;
    }
    claims.delete(target);
    target.inert = held.before;
  };
}
