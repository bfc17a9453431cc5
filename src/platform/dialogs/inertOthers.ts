import { claimInert } from './inertClaims';

/**
 * Makes everything but `element` inert (no focus, no press, hidden from assistive technology); returns the undo, which
 * ends this dialog's claims only: what another owner keeps inert meanwhile stays so.
 */
export function inertOthers(element: HTMLElement): () => void {
  const releases: (() => void)[] = [];
  for (let node: HTMLElement = element; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling !== node && sibling instanceof HTMLElement) releases.push(claimInert(sibling));
    }
  }
  return () => releases.forEach((release) => release());
}
