import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type AccessibilityOptions = {
  /** Parts of the page to leave out, as CSS selectors (for instance a third-party map). */
  exclude?: string[];
  /** Rules to skip, with the reason in a comment at the call. */
  disableRules?: string[];
};

const IMPACTS_THAT_FAIL = new Set(['serious', 'critical']);

/**
 * Checks the page as it is now with axe-core (WCAG 2.2 A and AA rules) and fails on every serious or critical
 * violation, listing the rule, the element and axe's explanation. Call it on each screen a test visits, once the
 * screen has settled: `await expectAccessible(page)`.
 */
export async function expectAccessible(page: Page, { exclude = [], disableRules = [] }: AccessibilityOptions = {}) {
  // The splash and animations leave intermediate colours: wait for the page to be still.
  await page.waitForFunction(() => !document.getElementById('splash'));
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  let builder = new AxeBuilder({ page: page as never }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
  ]);
  for (const selector of exclude) builder = builder.exclude(selector);
  if (disableRules.length) builder = builder.disableRules(disableRules);
  const { violations } = await builder.analyze();
  const failing = violations
    .filter((violation) => IMPACTS_THAT_FAIL.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${node.target.join(' ')}\n    ${node.failureSummary?.replace(/\n/g, '\n    ')}`,
      ),
    );
  if (failing.length) throw new Error(`Accessibility violations on ${page.url()}:\n  ${failing.join('\n  ')}`);
}
