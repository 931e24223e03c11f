import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type * as AxeCore from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: typeof AxeCore;
  }
}

const require = createRequire(import.meta.url);
let axeSource: string | undefined;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** The impacts that fail a check; the others are printed only. */
const FAILING: readonly AxeCore.ImpactValue[] = ['serious', 'critical'];

export interface AxeFinding {
  id: string;
  impact: AxeCore.ImpactValue | null | undefined;
  help: string;
  /** The selectors of the offending nodes, at most a few. */
  targets: string[];
}

function finding(result: AxeCore.Result): AxeFinding {
  return {
    id: result.id,
    impact: result.impact,
    help: result.help,
    targets: result.nodes.slice(0, 5).map((node) => node.target.join(' ')),
  };
}

function describe(findings: readonly AxeFinding[]): string {
  return findings
    .map(
      (f) => `  [${f.impact}] ${f.id}: ${f.help}\n${f.targets.map((t) => `      ${t}`).join('\n')}`,
    )
    .join('\n');
}

/** Runs axe-core over the whole page as it is now and gives back its violations. */
export async function runAxe(page: Page): Promise<AxeFinding[]> {
  const injected = await page.evaluate(() => window.axe !== undefined);
  if (!injected) await page.addScriptTag({ content: source() });
  const results = await page.evaluate(async () => {
    if (!window.axe) throw new Error('axe-core did not load');
    return window.axe.run(document, { resultTypes: ['violations'] });
  });
  return results.violations.map(finding);
}

/**
 * Checks the page with axe-core: violations of serious or critical impact fail, the moderate and
 * minor ones are printed under the screen's name.
 */
export async function assertAccessible(page: Page, screen: string): Promise<AxeFinding[]> {
  const findings = await runAxe(page);
  const failing = findings.filter((f) => f.impact && FAILING.includes(f.impact));
  const noted = findings.filter((f) => !failing.includes(f));
  if (noted.length) console.log(`axe, ${screen}: moderate and minor\n${describe(noted)}`);
  assert.equal(failing.length, 0, `axe, ${screen}: serious or critical\n${describe(failing)}`);
  return findings;
}
