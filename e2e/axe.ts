import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * Runs axe-core on what the page shows now and fails on any violation of impact "serious" or
 * "critical", naming each rule and the elements it found. `exclude` names parts of the page
 * (CSS selectors) that are not the subject of the check.
 */
export async function expectNoSeriousViolations(
  page: Page,
  where: string,
  exclude: string[] = [],
): Promise<void> {
  const builder = exclude.reduce(
    (axe, selector) => axe.exclude(selector),
    new AxeBuilder({ page }),
  );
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
