import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { appUrl, expectAccessible, holdScreensCode, shot, withApp } from './support/harness';

// Each family the app draws text in, and the bundled file it comes from.
const FACES: Record<string, string> = {
  'Roboto-Regular': 'Roboto_400Regular',
  'Roboto-Medium': 'Roboto_500Medium',
  'Roboto-Bold': 'Roboto_700Bold',
};
const families = Object.keys(FACES);

/** Whether every picture element under the test id has arrived and decoded to a real size. */
const picturesDrawn = (page: Page, testID: string) =>
  page.evaluate((id) => {
    const images = [...document.querySelectorAll(`[data-testid="${id}"] img`)] as HTMLImageElement[];
    return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
  }, testID);

for (const dark of [false, true]) {
  const look = dark ? 'dark' : 'light';

  test(`the start-up splash draws its picture before the screens' code arrives, and the login page opens in the app's faces (${look})`, async () => {
    await withApp({ dark, blank: true }, async ({ page, errors }) => {
      const fetched: string[] = [];
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      const release = await holdScreensCode(page);
      await page.goto(appUrl, { waitUntil: 'commit' });

      await page.getByTestId('start-splash').waitFor();
      await page.waitForFunction(
        (id) =>
          [...document.querySelectorAll(`[data-testid="${id}"] img`)].some(
            (img) => (img as HTMLImageElement).naturalWidth > 0,
          ),
        'start-splash',
      );
      assert.ok(await picturesDrawn(page, 'start-splash'), 'the splash picture did not load');
      assert.ok(
        fetched.some((path) => /\/splash2\.[0-9a-f]+\.svg$/.test(path)),
        'the splash picture was not fetched',
      );
      // The faces are asked for at start, from the export's own files, not once the screens are in.
      for (const [face, file] of Object.entries(FACES)) {
        assert.ok(
          fetched.some((path) => path.startsWith('/assets/') && path.includes(`/${file}.`)),
          `${face} was not fetched`,
        );
      }
      // The screens' code is held back on purpose, so the page cannot settle: take it as it is.
      await shot(page, `startup-splash-${look}`, { settle: false });
      await expectAccessible(page, `startup-splash-${look}`);

      release();
      await page.getByTestId('LoginScreen').waitFor();
      await page.waitForFunction(
        (faces) =>
          faces.every((face) =>
            [...document.fonts].some((f) => f.family.replace(/"/g, '') === face && f.status === 'loaded'),
          ),
        families,
      );
      for (const face of families) {
        assert.ok(
          await page.evaluate((f) => document.fonts.check(`16px "${f}"`), face),
          `${face} is not ready for text`,
        );
      }
      // The login page's pictures were loaded during the wait: they are there as the page opens.
      assert.ok(await picturesDrawn(page, 'LoginScreen'), 'a login picture has not loaded');
      await shot(page, `startup-login-${look}`);
      await expectAccessible(page, `startup-login-${look}`);
      assert.deepEqual(errors, []);
    });
  });
}
