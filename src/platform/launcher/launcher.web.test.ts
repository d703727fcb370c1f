/*
 * Checks which links the web launcher accepts and how it hands each one on. A recording
 * environment replaces the page, so no tab opens and no link is followed.
 */
import { createWebLauncher, type BrowserEnv } from './launcher.web';

function page() {
  const seen: { tab: string[]; follow: string[] } = { tab: [], follow: [] };
  const env: BrowserEnv = { openTab: (url) => void seen.tab.push(url), follow: (url) => void seen.follow.push(url) };
  return { launcher: createWebLauncher(() => env), seen };
}

describe('web URL launcher', () => {
  // Schemes are compared in lower case, so `HTTP:` counts as http; a relative path has no scheme
  // and is refused.
  it.each([
    ['https://wa.me/+234801', true],
    ['HTTP://example.test', true],
    ['mailto:?subject=a&body=b', true],
    ['whatsapp://send?text=hi', false],
    ['javascript:alert(1)', false],
    ['/relative/path', false],
    ['', false],
  ])('can open %j: %s', async (url, expected) => {
    expect(await page().launcher.canOpen(url)).toBe(expected);
  });

  it('opens web pages in a new tab and follows e-mail links in place', async () => {
    const { launcher, seen } = page();
    await launcher.open('https://www.facebook.com/sharer/sharer.php?u=x');
    await launcher.open('mailto:a@b.ng?subject=Hi');
    expect(seen).toEqual({
      tab: ['https://www.facebook.com/sharer/sharer.php?u=x'],
      follow: ['mailto:a@b.ng?subject=Hi'],
    });
  });

  it('refuses to open a scheme it cannot hand on', async () => {
    const { launcher, seen } = page();
    await expect(launcher.open('whatsapp://send?text=hi')).rejects.toThrow('This browser cannot open whatsapp links');
    // The launcher throws before it asks for the environment, so neither list gains an entry.
    expect(seen).toEqual({ tab: [], follow: [] });
  });
});
