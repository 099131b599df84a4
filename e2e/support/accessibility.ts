import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { settle } from './helpers';
import { expect } from './test';

/**
 * Checks the screen in view with axe-core, the accessibility checker: no critical, serious or
 * moderate violation (minor ones are advice, not faults). A failure names each rule and where.
 */
export async function expectAccessible(page: Page, screen: string) {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations
    .filter((violation) => violation.impact !== 'minor')
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.nodes
          .slice(0, 3)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
  expect.soft(faults, `accessibility of ${screen}`).toEqual([]);
}
