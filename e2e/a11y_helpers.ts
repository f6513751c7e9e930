// axe-core in the app's pages. The sandbox's Content-Security-Policy refuses inline scripts, so the
// engine goes in through the DevTools protocol (page.evaluate of its source), which the policy
// does not govern; nothing is added to the page's markup.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; impact: string | null; nodes: { target: unknown[]; html: string }[] };

/** The critical and serious violations of the page as it stands, as "rule: targets" lines. */
export async function graveViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // As text, so that the test's compiler leaves its own helpers out of what runs in the page.
  // Not judged: label-content-name-mismatch, which joins a row's lines without a space
  // ("Wanjiku Kamau05:34") and so faults every list row whose name reads those lines in order.
  const violations = await page.evaluate<Violation[]>(
    "axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: false } } }).then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })) })))",
  );
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html.slice(0, 160)).join(' | ')}`);
}
