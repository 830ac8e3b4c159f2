import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, openMemberTab, rootStack, seedSession, test } from './support';

/** A blocked pinch zoom ranks only "moderate" with axe, yet shuts out members who enlarge text. */
const ALSO_BLOCKING = ['meta-viewport'];

/**
 * The rules that block a member outright (impact serious or critical: contrast, unnamed
 * buttons, a missing language; and blocked zoom) on the screens most members see first.
 */
async function blockingViolations(page: Page) {
  // Let page transitions and fade-ins finish, or half-drawn colours count as low contrast.
  await page.waitForTimeout(800);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_BLOCKING.includes(v.id))
    .map((v) => ({ rule: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test.describe('accessibility', () => {
  test('the sign-in page', async ({ page }) => {
    await page.goto('/');
    await expect.poll(() => rootStack(page), { timeout: 10_000 }).toEqual(['page-login']);
    await expect(page.locator('page-login ion-input').first()).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the shop front and a product page', async ({ page, backend }) => {
    await seedSession(page);
    await page.goto('/');
    const front = page.locator('page-home-tabs-home');
    await expect(front.locator('app-product-card').first()).toBeVisible({ timeout: 10_000 });
    expect(await blockingViolations(page)).toEqual([]);
    // Icon-only buttons are named in the screen's own language.
    await expect(front.getByRole('button', { name: '搜尋' })).toBeVisible();
    await expect(front.getByRole('button', { name: '追蹤' }).first()).toBeVisible();

    await front.locator('app-product-card .name').first().click();
    const product = page.locator('page-product');
    await expect(product.locator('.name')).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
    await expect(product.getByRole('button', { name: '返回' })).toBeVisible();
  });

  test('the member tab and the ticket list', async ({ page, backend }) => {
    const tab = await openMemberTab(page);
    expect(await blockingViolations(page)).toEqual([]);

    await tab.locator('.tile.tickets').click();
    await expect(page.locator('page-ticket1 ion-card').first()).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });
});
