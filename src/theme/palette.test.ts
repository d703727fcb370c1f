/*
 * Holds pairs of palette colours to minimum contrast ratios, computed from the colours' hex
 * values. `luminance` feeds `contrast`, and `over` first flattens a see-through layer into one
 * opaque colour that the two can read. Tables of name, foreground and background then run through
 * one assertion per group: 4.5 for texts, 3 for pictures. Further tests check the measuring itself
 * and pin down colour pairs that fall short, so the reasons for the replacement shades stay
 * checked too.
 */
import { colorsFor, palette, selectedTileTint, toastColors } from './palette';

/** WCAG relative luminance of an opaque #RRGGBB colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the `#` and take two hex digits per channel. An `rgba(...)` string,
  // `transparent` or a three-digit hex gives NaN here, and any threshold check on NaN fails, so
  // only #RRGGBB values belong in the tables.
  const [r, g, b] = [1, 3, 5]
    .map((i) => parseInt(hex.slice(i, i + 2), 16) / 255)
    .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  // Lighter one first, so the order of the arguments doesn't matter and the ratio is never below
  // 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

/** `top` at `alpha` over the opaque `under`, as the screen shows it. */
function over(top: string, alpha: number, under: string): string {
  // Near black at 0.9 over deep teal: red is 13 × 0.9 + 26 × 0.1 = 14.3, rounded to 14; the whole
  // mix is #0e1415.
  const mix = [1, 3, 5].map((i) =>
    Math.round(parseInt(top.slice(i, i + 2), 16) * alpha + parseInt(under.slice(i, i + 2), 16) * (1 - alpha)),
  );
  // Padding keeps a channel below 16 at two digits: 14 becomes `0e`. A lone `e` would shift the
  // digits that `luminance` slices out.
  return `#${mix.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Read at module level because the `it.each` tables are built while the tests are being declared,
 * before a `beforeAll` would run.
 */
const dark = colorsFor(true);
const light = colorsFor(false);

describe('texts people must read keep 4.5 : 1', () => {
  // The 0.9 and 0.8 passed to `over` repeat the alphas of `authCard` in the palette; when those
  // change, these must change with them.
  it.each<[string, string, string]>([
    ['typed text on the dark account card', dark.fieldText, over(palette.nearBlack, 0.9, palette.deepTeal)],
    ['typed text on the light account card', light.fieldText, over(palette.white, 0.8, palette.deepTeal)],
    ['typed text on the dark page', dark.fieldText, palette.black],
    ['a successful amount on the dark page', dark.successText, palette.black],
    ['a successful amount on the light page', light.successText, palette.white],
    ['the chosen login mode on the dark accent', dark.onAccent, dark.accent],
    ['the chosen login mode on the light accent', light.onAccent, light.accent],
    ['a tile title on an idle tile', palette.darkSlate, palette.tileGrey],
    ['a tile title on the chosen tile', palette.darkSlate, selectedTileTint],
    ['a plan detail on an idle tile', palette.tileDetail, palette.tileGrey],
    ['a plan detail on the chosen tile', palette.tileDetail, selectedTileTint],
    ['the balance chip', palette.white, palette.chipGrey],
    ['a red toast', palette.white, toastColors.red],
    ['a green toast', palette.white, toastColors.green],
    ['an orange toast', palette.white, toastColors.orange],
    ...(['light', 'dark'] as const).flatMap((name): [string, string, string][] => {
      const c = name === 'dark' ? dark : light;
      // The opaque page colour stands in for `c.background`, which in the dark theme is an `rgba`
      // string that `luminance` can't parse.
      const page = name === 'dark' ? palette.black : palette.white;
      return [
        [`secondary text on the ${name} page`, c.subtext, page],
        [`a purchase label on the ${name} page`, c.labelText, page],
        [`a failed amount on the ${name} page`, c.dangerText, page],
        [`a teal link on the ${name} page`, c.linkText, page],
        [`a home tile label on the ${name} tiles`, c.tileLabel, palette.deepTeal],
        [`"Skip for Now" on its ${name} button`, c.skipButtonText, c.skipButton],
        [`the logout question's confirm text in the ${name} theme`, palette.white, c.dangerButton],
        [`a field's hint on the ${name} page`, c.placeholder, page],
        [
          `a field's hint on the ${name} login card`,
          c.placeholder,
          over(name === 'dark' ? palette.nearBlack : palette.white, name === 'dark' ? 0.9 : 0.8, palette.deepTeal),
        ],
      ];
    }),
    ['a light snackbar over the teal header', light.snackbarText, light.snackbarFace],
  ])('%s', (_, text, behind) => {
    // The ratio is compared unrounded, so 4.46 fails even though it would round to 4.5.
    expect(contrast(text, behind)).toBeGreaterThanOrEqual(4.5);
  });

  it('measures as WCAG does', () => {
    // The two extremes give (1 + 0.05) / (0 + 0.05) = 21, a known result that checks the helpers
    // apart from the palette.
    expect(contrast(palette.black, palette.white)).toBeCloseTo(21, 5);
    // The typed text's old slate on the dark card: what made it unreadable.
    expect(contrast(palette.darkSlate, over(palette.nearBlack, 0.9, palette.deepTeal))).toBeLessThan(1.5);
    // The designed light-theme texts these shades replace.
    expect(contrast(palette.lightGrey, palette.white)).toBeLessThan(2);
    expect(contrast(palette.lightTeal, palette.deepTeal)).toBeLessThan(4.5);
  });
});

describe('pictures that carry meaning keep 3 : 1', () => {
  // The services' pictures are drawn in deep teal; the light theme shows them on the white page.
  it.each<[string, string, string]>([
    ['a service picture on the light page', palette.deepTeal, palette.white],
    ["a service picture on the dark theme's picture face", palette.deepTeal, dark.pictureFace],
    ['the missing-picture placeholder on that face', dark.pictureIcon, dark.pictureFace],
    ['that face on the dark page', dark.pictureFace, palette.black],
  ])('%s', (_, picture, behind) => {
    expect(contrast(picture, behind)).toBeGreaterThanOrEqual(3);
  });

  it('what the face is for: a service picture on the dark page alone falls short', () => {
    // If deep teal is ever lightened enough to reach 3 : 1 on black, this fails and shows that the
    // pale face has lost its reason.
    expect(contrast(palette.deepTeal, palette.black)).toBeLessThan(3);
  });
});
