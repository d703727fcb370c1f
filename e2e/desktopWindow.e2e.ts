// A desktop's browser window, where the app keeps to a phone-wide column: a drop-down's list opens
// under its field and as wide as it, as a browser's own select does, instead of across the whole
// window; and the funding cards follow a mouse drag and settle on a page.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import {
  expectAccessible,
  expectInWindow,
  inBothThemes,
  sandbox,
  settled,
  shot,
  signIn,
  until,
  type Json,
} from './support/harness';

const DESKTOP = { width: 1280, height: 800 };

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  assert.ok(found, `${String(locator)} has a box`);
  return found;
}

// Both looks of the drop-down: the labelled one (gift cards) and the outlined one (meter type).
const DROPDOWNS = [
  { tile: 'tile-Gift Cards', screen: 'GiftCardScreen', field: 'gift-type', item: 'gift-type-item-Steam' },
  { tile: 'tile-Bills', screen: 'ElectricityScreen', field: 'bills-type', item: 'bills-type-item-1' },
];

inBothThemes(
  'a desktop window: a drop-down lists its items under the field, as wide as it',
  async ({ page, errors }, theme) => {
    await signIn(page);
    for (const { tile, screen, field, item } of DROPDOWNS) {
      await page.getByTestId(tile).click();
      const shown = page.getByTestId(screen);
      await shown.waitFor();
      const dropdown = page.getByTestId(field);
      await dropdown.waitFor();
      await settled(page);
      await dropdown.click();
      const list = page.getByTestId(`${field}-list`);
      await expectInWindow(list);
      // The list is a dialog once it has faded in.
      await settled(page);
      const [under, over] = [await box(dropdown), await box(list)];
      assert.ok(
        Math.abs(over.x - under.x) <= 1,
        `${field}: the list starts at the field's left edge (${over.x} vs ${under.x})`,
      );
      assert.ok(
        Math.abs(over.width - under.width) <= 1,
        `${field}: the list is as wide as the field (${over.width} vs ${under.width})`,
      );
      const gap = over.y - (under.y + under.height);
      assert.ok(gap >= 0 && gap <= 8, `${field}: the list opens just under the field (${gap} apart)`);
      await expectAccessible(page, `${field} open on a desktop (${theme})`);
      await shot(page, `desktop-${field}-${theme}`);
      await page.getByTestId(item).click();
      await list.waitFor({ state: 'detached' });
      await shown.getByTestId('back-button').click();
      await shown.waitFor({ state: 'detached' });
    }
    assert.deepEqual(errors, []);
  },
  { viewport: DESKTOP },
);

/** Presses the mouse at `from`, moves it `dx` sideways in steps, and lets go. */
async function drag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y, { steps: 8 });
  await page.mouse.up();
}

inBothThemes(
  'a desktop window: the funding cards follow a mouse drag and settle on a page',
  async ({ page, errors }, theme) => {
    await signIn(page);
    await page.getByTestId('tab-2').click();
    await page.getByTestId('account-busy').waitFor({ state: 'detached' });
    const nubans = (await sandbox.get('getReservedNuban.php')).nubans as Json[];
    assert.ok(nubans.length >= 2, 'the demo user has several reserved accounts');
    const scroll = page.getByTestId('account-scroll');
    const pageWidth = (await box(page.getByTestId('account-carousel'))).width * 0.8;
    const left = () => scroll.evaluate((el) => el.scrollLeft);
    const restsOn = (index: number) =>
      until(`the cards never settled on card ${index + 1}`, async () => {
        const at = await left();
        return Math.abs(at - index * pageWidth) < 1 || `the row stands at ${at}`;
      });
    const card = await box(page.getByTestId('account-card').first());
    const middle = { x: card.x + card.width / 2, y: card.y + card.height / 2 };

    // Half way through a drag the row is where the mouse has taken it.
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x - 60, middle.y, { steps: 6 });
    const midway = await left();
    assert.ok(Math.abs(midway - 60) <= 2, `the row follows the mouse (${midway})`);
    await page.mouse.move(middle.x - 100, middle.y, { steps: 4 });
    await page.mouse.up();
    await restsOn(1);
    await page.waitForFunction(() => {
      const active = document.querySelector('[data-testid="account-dot-active"]');
      const second = document.querySelector('[data-testid="account-dot-1"]');
      return active && second && getComputedStyle(active).left === getComputedStyle(second).left;
    });
    await expectAccessible(page, `funding after a mouse drag (${theme})`);
    await shot(page, `desktop-funding-dragged-${theme}`);

    // A drag too short to turn the page springs back; one that starts on a copy button copies nothing.
    await drag(page, middle, -30);
    await restsOn(1);
    const copy = await box(page.getByTestId('account-copy').nth(1));
    await drag(page, { x: copy.x + copy.width / 2, y: copy.y + copy.height / 2 }, 120);
    await restsOn(0);
    await settled(page);
    assert.equal(await page.getByTestId('snackbar').count(), 0, 'letting go of a drag is no tap on the copy button');

    // A plain click still copies.
    await page.getByTestId('account-copy').first().click();
    await expectInWindow(page.getByTestId('snackbar').filter({ hasText: 'Account number copied to clipboard' }));
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), String(nubans[0]!.accountNumber));
    assert.deepEqual(errors, []);
  },
  { viewport: DESKTOP },
);
