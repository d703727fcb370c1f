// How a few fixed-content screens are laid out in a real browser: what lines up with what, what
// stays inside the window and how big a picture is against the screen. The component tests can
// only read style sheets; these boxes are the ones a person sees.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible, expectInWindow, inBothThemes, shot, signIn } from './support/harness';

/**
 * Left and top edge plus size in CSS pixels, measured from the window's top left corner, so y
 * grows downwards and boxes compare directly with the window size.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * Passes while the gap is under 1.5 pixels, which absorbs fractional layout: 100 against 101.4
 * holds, 100 against 101.5 fails.
 */
const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 1.5, `${what}: ${a} is not ${b}`);
const centreX = (b: Box) => b.x + b.width / 2;
const centreY = (b: Box) => b.y + b.height / 2;

/**
 * Boxes come in document order, so index i here is the same element as nth(i) on the locator.
 * count() does not wait, so the caller must first wait for the list to show. An element that is
 * not visible has a null box, which the `!` hides until a field of it is read.
 */
async function boxesOf(locator: Locator): Promise<Box[]> {
  const count = await locator.count();
  const boxes: Box[] = [];
  for (let i = 0; i < count; i++) boxes.push((await locator.nth(i).boundingBox())!);
  return boxes;
}

async function windowSize(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => ({ width: innerWidth, height: innerHeight }));
}

/** The element's drawn corner radius in pixels. */
function radiusOf(locator: Locator): Promise<number> {
  // The computed value is text such as "20px", and parseFloat keeps the 20. A radius set in
  // percent would stay a percentage here, so the comparison with half a width needs one set in
  // pixels.
  return locator.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius));
}

inBothThemes(
  'notices: badges in one column of equal circles, the "New" tags beside their titles',
  async ({ page, errors }, theme) => {
    await signIn(page);
    await page.getByTestId('home-greeting').waitFor();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('NoticesScreen').waitFor();
    // boxesOf reads whatever is there at once, so the list has to be on screen first.
    await expectInWindow(page.getByTestId('notice').first());

    const rows = await boxesOf(page.getByTestId('notice'));
    const badges = await boxesOf(page.getByTestId('notice-badge'));
    // Equal counts let badge i be paired with notice i below; the containment check then catches a
    // badge sitting in another notice.
    assert.equal(badges.length, rows.length);
    for (let i = 0; i < badges.length; i++) {
      const badge = badges[i]!;
      // Every badge is held against the first one, not its neighbour, so small drifts cannot add
      // up down the column.
      near(badge.x, badges[0]!.x, `badge ${i} left edge`);
      near(badge.width, badges[0]!.width, `badge ${i} width`);
      near(badge.height, badge.width, `badge ${i} height`);
      // A circle is a square whose corner radius is half its side: 40 wide needs 40 high and a
      // radius of 20.
      near(await radiusOf(page.getByTestId('notice-badge').nth(i)), badge.width / 2, `badge ${i} corner`);
      const row = rows[i]!;
      assert.ok(badge.y >= row.y && badge.y + badge.height <= row.y + row.height, `badge ${i} leaves its notice`);
      // Half a pixel of overlap is let through as rounding: after a notice at y 100 that is 80
      // high, the next may start at 179.5.
      if (i > 0) assert.ok(row.y >= rows[i - 1]!.y + rows[i - 1]!.height - 0.5, `notice ${i} overlaps the one above`);
    }

    const tags = page.getByTestId('notice-new');
    // Tag i is compared with badge i, so the two tagged notices must be the first two in the list.
    assert.equal(await tags.count(), 2);
    for (let i = 0; i < 2; i++) {
      const tag = (await tags.nth(i).boundingBox())!;
      const badge = badges[i]!;
      await expectInWindow(tags.nth(i));
      // On the badge's line, at the far side of the title, and smaller than the badge.
      near(centreY(tag), centreY(badge), `"New" tag ${i} centre line`);
      assert.ok(tag.x > badge.x + badge.width, `"New" tag ${i} is not right of its badge`);
      // The title is found as the first text in the notice that ends in an exclamation mark, so
      // these notices need titles written that way.
      const title = (await page.getByTestId('notice').nth(i).getByText(/!$/).first().boundingBox())!;
      assert.ok(tag.x >= title.x + title.width - 0.5, `"New" tag ${i} covers its title`);
      assert.ok(tag.height < badge.height, `"New" tag ${i} is not smaller than the badge`);
      const label = (await tags.nth(i).getByText('New').boundingBox())!;
      assert.ok(
        label.x >= tag.x - 0.5 && label.x + label.width <= tag.x + tag.width + 0.5,
        `"New" ${i} spills out of its tag`,
      );
    }
    await shot(page, `looks-notices-${theme}`);
    await expectAccessible(page, 'NoticesScreen');
    assert.deepEqual(errors, []);
  },
);

inBothThemes(
  'scanner: the code picture centred and sized to the window, the shutter between the two small buttons',
  async ({ page, errors }, theme) => {
    await signIn(page);
    await page.getByTestId('home-greeting').waitFor();
    // Without `exact`, a name match accepts any button whose name merely contains "Scan".
    await page.getByRole('button', { name: 'Scan', exact: true }).first().click();
    await page.getByTestId('QrScanScreen').waitFor();
    const view = await windowSize(page);

    await expectInWindow(page.getByTestId('scan-picture'));
    const picture = (await page.getByTestId('scan-picture').boundingBox())!;
    near(picture.width, picture.height, 'the code picture is square:');
    // In a window 800 high the picture should be 360 high, and by the square check above 360 wide
    // too.
    near(picture.height, view.height * 0.45, 'the code picture against the window height');
    near(centreX(picture), view.width / 2, 'the code picture is centred');

    for (const id of ['scan-gallery', 'scan-button', 'scan-flash']) await expectInWindow(page.getByTestId(id));
    // Promise.all keeps the order of the ids, not of completion, so the three names match their
    // buttons.
    const [gallery, shutter, flash] = await Promise.all(
      ['scan-gallery', 'scan-button', 'scan-flash'].map(async (id) => (await page.getByTestId(id).boundingBox())!),
    );
    assert.ok(picture.y + picture.height <= shutter!.y, 'the buttons overlap the code picture');
    near(centreX(shutter!), view.width / 2, 'the shutter is centred');
    near(centreY(gallery!), centreY(shutter!), "the gallery button is on the shutter's line");
    near(centreY(flash!), centreY(shutter!), "the flash button is on the shutter's line");
    // Strict comparisons: buttons that touch fail as well as ones that overlap or swap sides.
    assert.ok(
      gallery!.x + gallery!.width < shutter!.x && shutter!.x + shutter!.width < flash!.x,
      'the buttons are out of order',
    );
    near(shutter!.width, shutter!.height, 'the shutter is square:');
    assert.ok(
      shutter!.width > gallery!.width && shutter!.width > flash!.width,
      'the shutter is not the largest button',
    );
    near(await radiusOf(page.getByTestId('scan-button')), shutter!.width / 2, 'the shutter is round');
    await shot(page, `looks-scanner-${theme}`);
    await expectAccessible(page, 'QrScanScreen');
    assert.deepEqual(errors, []);
  },
);
