/*
 * Checks listUnderField with plain numbers and no rendering: which side of the field the list
 * takes, how high it may grow, and how it is held inside the window.
 */
import { listUnderField } from './dropdownPlacement';

// A desktop window, and the app's 412-wide column centred in it.
const WINDOW = { width: 1280, height: 800 };

describe('a drop-down list on a wide window', () => {
  // Second row: 800 - 748 - 4 - 8 leaves 40 below, short of 240 and of the 688 above, so the list
  // opens upwards. Last row: 1280 - 8 - 200 puts the left edge at 1072.
  it.each([
    [
      'under a field with room below: as wide as the field, from its left edge',
      { x: 450, y: 200, width: 380, height: 48 },
      { left: 450, width: 380, top: 252, maxHeight: 540 },
    ],
    [
      'over a field near the bottom: upwards, as high as the room above',
      { x: 450, y: 700, width: 380, height: 48 },
      { left: 450, width: 380, bottom: 104, maxHeight: 688 },
    ],
    [
      'under a narrow field: no narrower than a readable list',
      { x: 450, y: 200, width: 120, height: 48 },
      { left: 450, width: 200, top: 252 },
    ],
    [
      'under a field at the right edge: pulled back into the window',
      { x: 1200, y: 200, width: 120, height: 48 },
      { left: 1072, width: 200 },
    ],
  ])('%s', (_, field, placed) => {
    // toMatchObject compares only the keys a row names, so the last two rows can leave maxHeight
    // out.
    expect(listUnderField(field, WINDOW)).toMatchObject({ position: 'absolute', ...placed });
  });

  it('never wider than the window', () => {
    expect(listUnderField({ x: 0, y: 100, width: 2000, height: 48 }, { width: 900, height: 600 })).toMatchObject({
      left: 8,
      width: 884,
    });
  });
});
