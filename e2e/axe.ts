import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type AxeScope = {
  /** Selectors of parts of the page that are checked elsewhere, or knowingly not yet. */
  exclude?: string[];
};

/**
 * Runs axe-core on what the page shows now and fails on any violation of impact "serious" or
 * "critical", naming each rule and the elements it found.
 */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  { exclude = [] }: AxeScope = {},
): Promise<void> {
  const builder = new AxeBuilder({ page });
  for (const selector of exclude) builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations.filter(
    (violation) => violation.impact === 'serious' || violation.impact === 'critical',
  );
  const report = serious.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.help}\n` +
      violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
  );
  assert.equal(serious.length, 0, `axe on ${where}:\n${report.join('\n')}`);
}
