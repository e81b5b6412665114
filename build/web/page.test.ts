/**
 * @jest-environment node
 */
// The page made ahead of the app: lengths read at three window sizes written for any size, and
// the page's place in index.html.
import { atSize, fitLengths, matches, placeInPage } from './page';

/**
 * The two widths and the two heights must differ, because `lengthOf` divides by w1 - w0 (here 120)
 * and h1 - h0 (here 180).
 */
const sizes = { w0: 360, w1: 480, h0: 720, h1: 900 };
// A screen as the renderer draws it for a window of w × h.
const screen = (w: number, h: number) =>
  `<div style="height:${h}px"><div style="width:${w}px;height:${w / 2}px;margin-left:5px;top:${56 + h / 4 - w / 8}px">a</div></div>`;

describe('lengths for any window', () => {
  // Base is drawn at (w0, h0), wide changes only the width and tall only the height, so each
  // difference from base gives the slope for one direction.
  const fitted = fitLengths(
    { base: screen(360, 720), wide: screen(480, 720), tall: screen(360, 900) },
    sizes,
  );

  it('writes each length as a function of the window, and a fixed one as it is', () => {
    // The top is 191px at base, 176px when wide and 236px when tall. The slopes are -15 / 120 =
    // -0.125 and 45 / 180 = 0.25, and 191 + 45 - 180 leaves the constant 56. The margin reads 5px
    // in all three, so both slopes are zero and it stays a plain length.
    expect(fitted).toBe(
      '<div style="height:calc(100vh)"><div style="width:calc(100vw);height:calc(50vw);margin-left:5px;top:calc(56px - 12.5vw + 25vh)">a</div></div>',
    );
  });

  // None of these sizes was fitted: the first lies between the sizes read, the second is wider
  // than w1, and the third is smaller than w0 and h0.
  it.each([
    [412, 860],
    [1280, 800],
    [320, 568],
  ])('gives the screen drawn at %i × %i', (w, h) => {
    expect(atSize(fitted, w, h)).toBe(screen(w, h));
    expect(matches(fitted, screen(w, h), w, h)).toBe(true);
  });

  it('tells a length that is not linear in the window (a clamp) from one that is', () => {
    // The cap of 600 lies above both fitted widths, so the fit sees a plain 100vw. At 1024 that
    // gives 1024px where the screen has 600px, far beyond the half pixel `matches` allows.
    const clamped = (w: number, h: number) => screen(Math.min(w, 600), h);
    const fit = fitLengths(
      { base: clamped(360, 720), wide: clamped(480, 720), tall: clamped(360, 900) },
      sizes,
    );
    expect(matches(fit, clamped(412, 860), 412, 860)).toBe(true);
    expect(matches(fit, clamped(1024, 860), 1024, 860)).toBe(false);
  });

  it('refuses a screen whose markup changes with the window', () => {
    // The added div holds no px length, so all three texts still split into equally many pieces.
    // Comparing the markup between the lengths is what catches it.
    expect(() =>
      fitLengths(
        { base: screen(360, 720), wide: `${screen(480, 720)}<div></div>`, tall: screen(360, 900) },
        sizes,
      ),
    ).toThrow('changes more than its lengths');
  });
});

describe("the page's place in index.html", () => {
  // `placeInPage` looks for the root div and `</head>` as exact text, and `withPageScripts` for a
  // script tag of exactly this shape.
  const index =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>';
  // The leading link and the style wrapper are there to be stripped, and the two font families
  // take the two font-display branches.
  const page = {
    html: '<link rel="preload" as="image" href="/a.png"/><div><div data-testid="dashboard"><img src="/a.png"/></div></div>',
    css: '<style id="react-native-stylesheet">.r-1{flex:1}</style>',
    route: '/home',
    screen: 'dashboard',
    fonts: [
      { family: 'Lato_400Regular', uri: '/assets/lato.ttf' },
      { family: 'MaterialIcons', uri: '/assets/icons.ttf' },
    ],
    range: { minWidth: 320, maxWidth: 2560, minHeight: 480, maxHeight: 1440 },
  };
  const out: string = placeInPage(index, page);

  it('puts the markup after the root, inert, before the app script, with its own test ids renamed', () => {
    const body = out.slice(out.indexOf('<body>'));
    // The guard is the first script tag without attributes and directly follows the markup, so the
    // slice holds the page's own div and nothing after it.
    const markup = body.slice(body.indexOf('<div id="prerendered"'), body.indexOf('<script>'));
    expect(body.indexOf('<div id="root"></div>')).toBeLessThan(body.indexOf('id="prerendered"'));
    expect(body.indexOf('id="prerendered"')).toBeLessThan(body.indexOf('/app.js'));
    expect(markup).toContain('<div id="prerendered" inert aria-hidden="true" data-screen="dashboard">');
    expect(markup).toContain('data-prerendered="dashboard"');
    // The renaming keeps these tiles apart from the app's, since `keepEarlyTap` takes a
    // `data-testid` under the root as the app's own.
    expect(markup).not.toContain('data-testid');
    // The renderer's image hints are not the page's to give.
    expect(out).not.toContain('rel="preload" as="image"');
    expect(markup).toContain('<img src="/a.png"/>');
  });

  it("fetches the app's script from the head and starts it from the page, after the tap keeper", () => {
    const head = out.slice(0, out.indexOf('</head>'));
    const body = out.slice(out.indexOf('<body>'));
    expect(head).toContain('<link rel="preload" as="script" href="/app.js" fetchpriority="low" />');
    expect(out).not.toContain('<script src="/app.js" defer>');
    expect(body.indexOf('__earlyTap')).toBeGreaterThan(body.indexOf('id="prerendered"'));
    // The functions are inlined as source text, so the first `__earlyTap` marks the tap keeper and
    // this argument list the starter, with 3000 from LONGEST_PICTURE_WAIT_MS.
    expect(body.indexOf('__earlyTap')).toBeLessThan(body.indexOf('("/app.js",3000)'));
    // An index with other scripts keeps them as they are.
    const two = index.replace('</body>', '<script src="/other.js" defer></script></body>');
    // With two deferred scripts the entry is ambiguous, so `withPageScripts` returns before it
    // adds a preload or a starter.
    expect(placeInPage(two, page)).toContain('<script src="/app.js" defer></script>');
  });

  it('shows the page on the home addresses only; elsewhere the page and its sheet go before any script', () => {
    const guard = out.match(/<script>(.*?)<\/script>/)![1]!;
    expect(guard).toContain('["/","/home"].indexOf(location.pathname)<0');
    const removed: string[] = [];
    // The guard gets `location` and `document` as parameters, so it runs here without a DOM and
    // each removal is recorded by id.
    const run = (pathname: string) =>
      new Function('location', 'document', guard)(
        { pathname },
        { getElementById: (id: string) => ({ remove: () => removed.push(id) }) },
      );
    run('/home');
    expect(removed).toEqual([]);
    run('/other');
    expect(removed).toEqual(['prerendered', 'prerendered-style']);
  });

  it('gives the head its styles, its fonts (icons wait for theirs) and the sizes it holds for', () => {
    const head = out.slice(0, out.indexOf('</head>'));
    expect(head).toContain('<style id="prerendered-style">.r-1{flex:1}');
    expect(head).toContain(
      '@font-face{font-family:Lato_400Regular;src:url("/assets/lato.ttf");font-display:swap}',
    );
    expect(head).toContain('font-family:MaterialIcons;src:url("/assets/icons.ttf");font-display:block');
    // The limits lie 0.02px outside the range (320 - 0.02 = 319.98), so a window exactly 320 wide
    // still shows the page.
    expect(head).toMatch(
      /@media \(max-width:319\.98px\),\(min-width:2560\.02px\),\(max-height:479\.98px\),\(min-height:1440\.02px\)\{#prerendered\{display:none\}\}/,
    );
  });

  // These are the patterns `String.replace` expands in a replacement string, so the insertion must
  // not treat the page's text as one.
  it.each(["$'", '$&', '$`', '$$'])('places a text with %s in it as it is', (pattern) => {
    const label = `Pay ${pattern} only`;
    const hostile = { ...page, html: `<div><div data-testid="tile">${label}</div></div>` };
    const placed: string = placeInPage(index, hostile);
    // Two pieces mean exactly one occurrence. An expanded pattern would change the label or copy
    // parts of the index, giving a second root or head end.
    expect(placed.split(label)).toHaveLength(2);
    expect(placed.split('<div id="root">')).toHaveLength(2);
    expect(placed.split('</head>')).toHaveLength(2);
    expect(placed.endsWith('</body></html>')).toBe(true);
  });

  it('refuses an index without the root element', () => {
    expect(() => placeInPage('<html><head></head><body></body></html>', page)).toThrow('no root element');
  });
});
