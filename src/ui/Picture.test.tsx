import { render, screen } from '@testing-library/react-native';

import { images } from '@/theme/images';

import { Picture } from './Picture';

/** What the image view was given to load: an address, or a bundled file's module. */
function sourceOf(source: string): unknown {
  render(<Picture source={source} testID="picture" />);
  return screen.getByTestId('picture').props.source;
}

describe('picture', () => {
  it.each(['https://cdn.test/a.png', 'http://localhost:8787/img/mtn.png'])(
    'loads %p, an address pictures may come from',
    (address) => {
      expect(sourceOf(address)).toEqual([expect.objectContaining({ uri: address })]);
    },
  );

  // The screens choose their placeholder first; this holds for any caller that forgets to.
  it.each([
    'http://cdn.test/a.png',
    'HTTP://CDN.test/a.png',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
  ])('loads nothing from %p', (address) => {
    expect(JSON.stringify(sourceOf(address) ?? null)).not.toContain(address);
  });

  it('draws a packaged picture from the catalogue', () => {
    expect(JSON.stringify(sourceOf(images.logo))).toMatch(/logo\.svg/);
  });
});
