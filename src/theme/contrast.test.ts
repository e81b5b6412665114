import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import { setLogSink } from '../lib/log';
import {
  composite,
  contrastRatio,
  groundOf,
  readableColour,
  readableText,
  visibleColour,
  visibleIcon,
} from './contrast';
import type { TextStyleSpec } from './types';

const { colours } = buildAppConfig().theme;

/**
 * The former sink comes back even when an expectation inside `run` throws, so a failing case can't
 * swallow the output of the next one.
 */
function logLines(run: () => void): string[] {
  const lines: string[] = [];
  const restore = setLogSink('console', (...parts) => lines.push(parts.join(' ')));
  try {
    run();
  } finally {
    restore();
  }
  return lines;
}

describe('text contrast', () => {
  // The ratio sorts the two luminances first, so swapping the colours changes nothing. The
  // background's alpha 0xA3 is 163/255, so over black its red 0x27 (39) becomes 39 × 0.639 ≈ 25,
  // or 0x19.
  it('follows the WCAG 2.x formula', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
    expect(contrastRatio(0xffffffff, 0xff777777)).toBeCloseTo(4.48, 2);
    // The app background is translucent over the black window.
    expect(composite(colours.background, 0xff000000)).toBe(0xff191818);
  });

  it('replaces on-surface on the app background (About) by on-background, logging the style once', () => {
    const ground = groundOf(colours, 'background');
    // The second call returns the same replacement but adds no line, because its key of name,
    // colour and ground is already recorded.
    const lines = logLines(() => {
      expect(readableColour(colours.onSurface, ground, 'test.about')).toBe(colours.onBackground);
      expect(readableColour(colours.onSurface, ground, 'test.about')).toBe(colours.onBackground);
    });
    expect(lines).toEqual([
      'Text style "test.about": 0xFF0B0A0A on 0xA3272626 has contrast 1.12:1, below 4.5:1; drawn in 0xFFF7EDED instead.',
    ]);
  });

  // In the last row 0x40ffffff over black is seen as 0x404040, about 2.03:1, so the "on" colour is
  // drawn. Alpha 0 returns before any ratio is worked out.
  it.each([
    // [case, colour, ground colour, its "on" colour, drawn]
    ['a readable colour stays', 0xff000000, 0xfff1f7f5, 0xff000000, 0xff000000],
    ['black on the primary green takes on-primary', 0xff000000, 0xff206150, 0xffffffff, 0xffffffff],
    ['an unreadable "on" colour gives way to white', 0xff0b0a0a, 0xff191818, 0xff222222, 0xffffffff],
    ['an unreadable "on" colour gives way to black', 0xfff0f0f0, 0xffffffff, 0xffeeeeee, 0xff000000],
    ['a transparent colour hides the text on purpose', 0x00000000, 0xff206150, 0xffffffff, 0x00000000],
    ['half-transparent text is seen mixed with its ground', 0x40ffffff, 0xff000000, 0xffeeeeee, 0xffeeeeee],
  ])('%s', (_case, colour, ground, on, drawn) => {
    // Captured only to keep replacement lines off the console; their text isn't checked here.
    logLines(() => expect(readableColour(colour, { colour: ground, on }, `test.${_case}`)).toBe(drawn));
  });

  it('leaves a style without a colour, and a readable style, as the same object', () => {
    const style: TextStyleSpec = {
      fontFamily: 'Roboto',
      fontSize: 16,
      fontWeight: 300,
      fontStyle: 'normal',
      inherit: true,
    };
    const ground = groundOf(colours, 'surface');
    // `toBe` would fail on an equal copy: an unchanged style must keep its identity.
    expect(readableText(style, ground, 'test.none')).toBe(style);
    const dark = { ...style, colour: colours.onSurface };
    expect(readableText(dark, ground, 'test.dark')).toBe(dark);
    const light = { ...style, colour: 0xffffffff };
    expect(
      logLines(() =>
        expect(readableText(light, ground, 'test.light')).toEqual({ ...style, colour: colours.onSurface }),
      ),
    ).toHaveLength(1);
  });
});

describe('control contrast', () => {
  it('the primary green on the app background gives way to on-background, logged once as a control', () => {
    const ground = groundOf(colours, 'background');
    const lines = logLines(() => {
      expect(visibleColour(colours.primary, ground, 'test.slider')).toBe(colours.onBackground);
      expect(visibleColour(colours.primary, ground, 'test.slider')).toBe(colours.onBackground);
    });
    expect(lines).toEqual([
      'Control "test.slider": 0xFF206150 on 0xA3272626 has contrast 2.44:1, below 3:1; drawn in 0xFFF7EDED instead.',
    ]);
  });

  // 0x777777 on white is 4.48:1, between the two limits, so the functions part ways. On the error
  // colour white reaches about 7.3:1 and black about 2.9:1, so white is the last resort.
  it.each([
    // [case, colour, ground colour, its "on" colour, drawn as a control, drawn as text]
    ['3:1 is enough for a control, not for text', 0xff777777, 0xffffffff, 0xff000000, 0xff777777, 0xff000000],
    [
      'a faint outline is seen mixed with its ground',
      0x1f0b0a0a,
      0xa3272626,
      0xfff7eded,
      0xfff7eded,
      0xfff7eded,
    ],
    [
      'on-error on the error colour (1.9:1) gives way to white',
      0xffb16f6f,
      0xffb00020,
      0xffb16f6f,
      0xffffffff,
      0xffffffff,
    ],
  ])('%s', (name, colour, ground, on, control, text) => {
    logLines(() => {
      // Both calls can share a name, since the log key also holds the "Control" or "Text style"
      // prefix.
      expect(visibleColour(colour, { colour: ground, on }, `test.${name}`)).toBe(control);
      expect(readableColour(colour, { colour: ground, on }, `test.${name}`)).toBe(text);
    });
  });

  // Black at opacity 0.2 over white is seen as 0xcccccc, about 1.6:1, and so fails the 3:1 limit.
  it.each([
    // [case, icon, drawn]
    [
      'black stays on white',
      { colour: 0xff000000, opacity: 1, size: 20 },
      { colour: 0xff000000, opacity: 1 },
    ],
    [
      'black at opacity 0.2 is judged as drawn and gives way, fully opaque',
      { colour: 0xff000000, opacity: 0.2, size: 20 },
      { colour: 0xff111111, opacity: 1 },
    ],
    [
      'an icon at opacity 0 is hidden on purpose',
      { colour: 0xffeeeeee, opacity: 0, size: 20 },
      { colour: 0xffeeeeee, opacity: 0 },
    ],
  ])('an icon: %s', (name, icon, drawn) => {
    const lines = logLines(() => {
      // This "on" colour differs from black, so a replaced black icon can be told from a kept one.
      const ground = { colour: 0xffffffff, on: 0xff111111 };
      expect(visibleIcon(icon, ground, `test.${name}`)).toEqual({ ...icon, ...drawn });
      visibleIcon(icon, ground, `test.${name}`);
    });
    // A replaced icon logs one line despite the two calls; a kept or hidden one logs none.
    expect(lines).toHaveLength(drawn.colour === icon.colour ? 0 : 1);
  });
});
