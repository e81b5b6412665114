/*
 * Runs the link rules as plain function calls, without rendering a screen. The tables feed
 * addresses through one helper that calls decideNavigation with a recording launcher and launch
 * function, so a row states the answer together with its side effects. Further cases cover a
 * configuration that throws, a launch that never ends, the address normalising the decision builds
 * on, and both outcomes of launchExternalUrl. The configuration is built once and shared, while
 * the recordings are new for each call, so rows do not affect one another.
 */
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import { ROUTES } from '../config/__fixtures__/routes';
import type { Activity, WebsiteActivity } from '../config/types';
import { setLogSink } from '../lib/log';
import { canonicalAddress, decideNavigation, type LinkContext, type LinkDeps } from './links';
import { launchExternalUrl } from './launchExternalUrl';
import { writtenAddress } from '../platform/webView/types';

const config = buildAppConfig();
/**
 * A route the sample configuration lacks throws here; the two pages below are looked up while the
 * module loads, so that would stop the whole file.
 */
const activity = (route: string) => config.activities.find((e) => e.activity().route === route)!.activity();
/**
 * The rows depend on these two pages differing in openLinksExternally: the same https address is
 * launched from the custom page and loads in place in the website.
 */
const customPage = activity(ROUTES.customPage) as WebsiteActivity;
const website = activity(ROUTES.instagram) as WebsiteActivity;
const context: LinkContext = { config: () => config };

function decide(page: WebsiteActivity, address: string | undefined) {
  const opened: Activity[] = [];
  const launched: string[] = [];
  const deps: LinkDeps = {
    launcher: { openActivity: (a) => opened.push(a) },
    // The push runs as soon as the function is called, so the address is recorded although
    // decideNavigation never awaits the promise.
    launch: async (a) => void launched.push(a),
  };
  // Property order matters: decideNavigation has to run before `opened.map` copies the routes, or
  // the list would be empty.
  return {
    decision: decideNavigation(page, context, address, deps),
    opened: opened.map((a) => a.route),
    launched,
  };
}

describe('link decision', () => {
  // The leading slash is dropped because appLinkRoute puts one back in front of the target.
  const custom = `brindloV3://${ROUTES.customPage.slice(1)}`;
  it.each([
    // [case, page, address, decision, opened routes, launched addresses]
    ['mixed-case scheme', customPage, 'brindloV3://about', 'cancel', ['/about'], []],
    ['lower-case scheme', customPage, 'brindlov3://about', 'cancel', ['/about'], []],
    ['upper-case scheme', customPage, 'BRINDLOV3://about', 'cancel', ['/about'], []],
    ['upper-case host', customPage, 'brindloV3://About', 'cancel', ['/about'], []],
    ['a route without its slash', website, custom, 'cancel', [ROUTES.customPage], []],
    ['a trailing slash matches no route', customPage, `${custom}/`, 'cancel', [], []],
    ['the scheme alone targets "/"', customPage, 'brindlov3://', 'cancel', [], []],
    ['the target ends at the next "://"', customPage, 'brindlov3://about://x', 'cancel', ['/about'], []],
    ['an unknown route', customPage, 'brindlov3://nowhere', 'cancel', [], []],
    [
      'https, opening links externally',
      customPage,
      'https://example.com/a',
      'cancel',
      [],
      ['https://example.com/a'],
    ],
    [
      'HTTP:// is a web link',
      customPage,
      'HTTP://Example.COM/Path',
      'cancel',
      [],
      ['http://example.com/Path'],
    ],
    ['https in a website loads in place', website, 'https://example.com/a', 'allow', [], []],
    ['ftp:// is no web link', customPage, 'ftp://example.com/f', 'allow', [], []],
    ['a file address', customPage, 'file:///android_asset/app_assets/page.html', 'allow', [], []],
    ['mailto', customPage, 'mailto:someone@example.com', 'allow', [], []],
    ['no address', customPage, undefined, 'allow', [], []],
    ['an empty address', customPage, '', 'allow', [], []],
  ] as const)('%s', (_case, page, address, decision, opened, launched) => {
    // Comparing the whole object also proves the empty lists: an allowed address opens and
    // launches nothing.
    expect(decide(page, address)).toEqual({ decision, opened, launched });
  });

  // Each example as the hook is handed it directly, and as a link of a page: its href text with
  // the address the page's parser resolved it to, through the adapters' own reading.
  const pageAt = 'file:///android_asset/app_assets/downloaded_assets/custompage/index.html';
  it.each([
    // [address as written, page, decision, opened routes, launched addresses]
    ['brindloV3://about', customPage, 'cancel', ['/about'], []],
    ['brindlov3://about', customPage, 'cancel', ['/about'], []],
    ['BRINDLOV3://about', customPage, 'cancel', ['/about'], []],
    ['brindloV3://About', customPage, 'cancel', ['/about'], []],
    [custom, customPage, 'cancel', [ROUTES.customPage], []],
    [`${custom}/`, customPage, 'cancel', [], []],
    ['brindlov3://', customPage, 'cancel', [], []],
    ['brindlov3://about://x', customPage, 'cancel', ['/about'], []],
    ['https://example.com/a', website, 'allow', [], []],
    ['https://example.com/a', customPage, 'cancel', [], ['https://example.com/a']],
    ['HTTP://example.com/a', customPage, 'cancel', [], ['http://example.com/a']],
    ['ftp://example.com/f', customPage, 'allow', [], []],
    ['mas-letras.html', customPage, 'allow', [], []],
  ] as const)('%s, handed over directly and as a page link', (written, page, decision, opened, launched) => {
    // The base counts only for a relative href: 'mas-letras.html' becomes a file address beside
    // index.html, while an address with its own scheme ignores the base.
    const resolved = new URL(written, pageAt).href;
    const direct = written.includes(':') ? written : resolved;
    expect(decide(page, direct)).toEqual({ decision, opened, launched });
    expect(decide(page, writtenAddress(written, resolved))).toEqual({ decision, opened, launched });
  });

  it("works on the written text: the parser's form of a nested app link targets another route", () => {
    expect(new URL('brindlov3://about://x').href).toBe('brindlov3://about//x');
    // No second "://" is left to end the target, so the route is '/about//x' and nothing opens.
    expect(decide(customPage, 'brindlov3://about//x').opened).toEqual([]);
  });

  it('allows and writes to the developer log when the configuration cannot be read', () => {
    const lines: unknown[][] = [];
    // The sink is shared module state, so the finally block puts the earlier one back even when an
    // expectation fails.
    const restore = setLogSink('developer', (...parts) => lines.push(parts));
    const broken: LinkContext = {
      config: () => {
        throw new Error('no configuration');
      },
    };
    try {
      expect(decideNavigation(customPage, broken, 'brindlov3://about')).toBe('allow');
      // One log call with one part: the message of the error, not the Error object.
      expect(lines).toEqual([['no configuration']]);
    } finally {
      restore();
    }
  });

  it('answers before the launch completes', () => {
    // This promise never settles, so an answer that waited for the launch could not arrive.
    const deps: LinkDeps = { launcher: { openActivity: jest.fn() }, launch: () => new Promise(() => {}) };
    expect(decideNavigation(customPage, context, 'https://example.com', deps)).toBe('cancel');
  });
});

describe('canonical address', () => {
  // User info keeps its case up to the last '@'. In '[::1]:80' the port colon is sought after the
  // bracket, and the port stays, where the URL parser would drop 80 as the http default. An
  // address without '//' changes only in its scheme, and text that does not fit the pattern comes
  // back untouched.
  it.each([
    ['HTTPS://User:Pw@WWW.Example.com:8080/A/B?Q=1#F', 'https://User:Pw@www.example.com:8080/A/B?Q=1#F'],
    ['http://[::1]:80/X', 'http://[::1]:80/X'],
    ['MAILTO:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['no scheme here', 'no scheme here'],
  ])('%s', (input, output) => expect(canonicalAddress(input)).toBe(output));
});

describe('launchExternalUrl', () => {
  it('fails with "Could not launch " + the address when nothing can open it', async () => {
    const open = jest.fn(async () => {});
    // Given an Error object, toThrow compares the full message, where a plain string would accept
    // a partial match.
    await expect(
      launchExternalUrl('https://example.com/x', { canOpen: async () => false, open }),
    ).rejects.toThrow(new Error('Could not launch https://example.com/x'));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the address when the launcher can', async () => {
    const open = jest.fn(async () => {});
    await launchExternalUrl('mailto:a@b.c', { canOpen: async () => true, open });
    expect(open).toHaveBeenCalledWith('mailto:a@b.c');
  });
});
