import { render, screen } from '@testing-library/react-native';

import { DirectionProvider } from './direction';
import { Glyph } from './Glyph';
import { material } from './glyphs';

const mirroredIn = (rtl: boolean, mirrored: boolean) => {
  render(
    <DirectionProvider value={rtl}>
      <Glyph testID="g" glyph={material(0xe5c4, mirrored)} size={24} colour={0xff000000} />
    </DirectionProvider>,
  );
  return JSON.stringify(screen.getByTestId('g', { includeHiddenElements: true }).props.style).includes(
    'scaleX',
  );
};

describe('writing direction', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('right to left %s, a glyph marked mirrored %s: drawn mirrored %s', (rtl, mirrored, drawn) => {
    expect(mirroredIn(rtl, mirrored)).toBe(drawn);
  });
});
