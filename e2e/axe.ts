import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

// The accessibility checker, loaded into every page of a context as an init script.
export const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// Faults of lesser impact that still leave a screen reader lost.
const SERIOUS_RULES = ['aria-dialog-name', 'nested-interactive'];

type AxeNode = { target: unknown[] };
type AxeViolation = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
type AxeWindow = {
  axe: {
    run: (
      context: Document,
      options: { rules: Record<string, { enabled: boolean }> },
    ) => Promise<{ violations: AxeViolation[] }>;
  };
};

/** Waits (a few seconds at most) until every modal window that is coming in is a dialog. */
export async function settleDialogs(page: Page): Promise<void> {
  // The browser build marks a modal as a dialog only once its entrance has ended.
  await page
    .waitForFunction(() => !document.querySelector('[aria-modal="true"]:not([role])'), null, {
      timeout: 3000,
    })
    .catch(() => {});
}

/**
 * Every critical fault the checker finds in the page, plus the serious ones of a dialog without
 * a name or a control inside another. Colour contrast is left to the palette.
 */
export async function accessibilityFaults(page: Page): Promise<string[]> {
  const violations = await page.evaluate(async () => {
    const { axe } = window as unknown as AxeWindow;
    const result = await axe.run(document, { rules: { 'color-contrast': { enabled: false } } });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.slice(0, 3).map((n) => JSON.stringify(n.target)),
    }));
  });
  return violations
    .filter(
      (v) => v.impact === 'critical' || (v.impact === 'serious' && SERIOUS_RULES.includes(v.id)),
    )
    .map((v) => `accessibility ${v.impact} ${v.id} (${v.help}): ${v.nodes.join(' ')}`);
}
