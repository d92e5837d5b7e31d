import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

/** A rule the scan found broken on a screen, with the elements that break it. */
export interface AccessibilityFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

interface AxeResult {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[] }[];
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The impacts that fail a screen; "minor" and "moderate" ones are left to review. */
const failingImpacts = new Set(['serious', 'critical']);

/**
 * Runs the WCAG 2.0 and 2.1 A and AA rules of axe-core over the page as it shows now and returns the serious and
 * critical violations. The engine is injected on first use in each document.
 */
export async function scanAccessibility(page: Page, screen: string): Promise<AccessibilityFinding[]> {
  const injected = await page.evaluate(() => 'axe' in window);
  // Run by the test driver, not as a script element of the page, whose security policy refuses inline ones.
  if (!injected) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(...args: unknown[]): Promise<{ violations: unknown }> } })
      .axe;
    const results = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return results.violations as AxeResult[];
  });
  return violations
    .filter((v) => failingImpacts.has(v.impact ?? ''))
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map((n) => n.target.map(String).join(' ')),
    }));
}

/** The findings as lines for a failure message. */
export const describeFindings = (findings: AccessibilityFinding[]) =>
  findings.map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(', ')}`).join('\n');
