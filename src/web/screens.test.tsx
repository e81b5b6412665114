/*
 * Renders the web page, policy and About screens inside the sample configuration and theme, then
 * checks the props and texts that come out. No page is really loaded: the tests play the native
 * side by taking a callback from the web view's props, calling it with a made-up event, and
 * reading the source again or looking at the spied routeNavigator.push. The injected link script
 * is run separately against a small fake window. Opening an activity finishes after the link
 * decision, so those tests flush pending work before they look at the push.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ROUTES } from '../config/__fixtures__/lucia-varela/routes';
import type { AboutActivity, Activity, WebsiteActivity } from '../config/types';
import { buildAppConfig } from '../config/__fixtures__/lucia-varela/values';
import { routeNavigator } from '../navigation/routeNavigator';
import { AppConfigProvider } from '../config/AppConfigContext';
import { ThemeProvider } from '../theme/ThemeContext';
import AboutScreen from './AboutScreen';
import { PrivacyPolicyPage } from './PrivacyPolicyPage';
import { PRIVACY_POLICY_ROUTE } from './privacyPolicyRoute';
import WebPageScreen from './WebPageScreen';
import { WRITTEN_LINKS_SCRIPT } from '../platform/webView/writtenLinksScript';

// The frame is the navigation screens' own; here it only shows which activity it frames.
jest.mock('../navigation/frame/ActivityScaffold', () => ({
  ActivityScaffold: ({ activity, children }: { activity: Activity; children: ReactNode }) => {
    // Jest lifts mock factories above the imports, so the components are fetched inside the
    // function instead of from an import.
    const { View, Text: T } = jest.requireActual('react-native');
    return (
      <View testID="frame">
        <T testID="frame.mode">{activity.navigationMode}</T>
        {children}
      </View>
    );
  },
}));

// jest runs as iOS: bundled files sit in the app bundle.
jest.mock('expo-file-system', () => ({ Paths: { bundle: { uri: 'file:///bundle/App.app/' } } }));
/**
 * Has to match the mocked bundle address above plus the asset folder, since the expected sources
 * are built from it.
 */
const BUNDLE = 'file:///bundle/App.app/app_assets/';

const config = buildAppConfig();
/**
 * The type argument is an unchecked cast: the caller must name the activity type that really
 * belongs to the route. An unknown route throws.
 */
const activity = <A extends Activity>(route: string) =>
  config.activities.find((e) => e.activity().route === route)!.activity() as A;

/**
 * The web page and its link hook take the configuration from context, so a screen cannot be
 * rendered bare.
 */
const renderIn = (node: ReactNode) =>
  render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={config.theme}>{node}</ThemeProvider>
    </AppConfigProvider>,
  );

// The jest stand-in for react-native-webview renders a View carrying the props it was given.
const webViewProps = (id: string) => screen.getByTestId(id).props;

describe('web view (Android/iOS)', () => {
  it('loads the custom page as a bundled file without file access, its links read as written', () => {
    renderIn(<WebPageScreen activity={activity<WebsiteActivity>(ROUTES.customPage)} />);
    const props = webViewProps('web.view');
    expect(props.source).toEqual({
      uri: `${BUNDLE}downloaded_assets/custompage_1621863869_7fd5636d9c/index.html`,
    });
    // Android reads asset pages without file access; iOS reads its own folder and the error page.
    expect(props.allowFileAccess).toBe(false);
    // The folder is the common parent of both files: error_page.html lies directly in it, the
    // custom page deeper under downloaded_assets.
    expect(props.allowingReadAccessToURL).toBe(BUNDLE);
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(WRITTEN_LINKS_SCRIPT);
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.onMessage).toBeDefined();
  });

  it('requests a website by address, with the standard settings, no file access, script or bridge', () => {
    const site = activity<WebsiteActivity>(ROUTES.instagram);
    renderIn(<WebPageScreen activity={site} />);
    const props = webViewProps('web.view');
    expect(props.source).toEqual({ uri: new URL(site.url).href });
    // toMatchObject ignores props that are not listed, so those that must be absent are checked
    // separately below.
    expect(props).toMatchObject({
      allowFileAccess: false,
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      javaScriptEnabled: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      scalesPageToFit: false,
      allowsInlineMediaPlayback: true,
      allowsBackForwardNavigationGestures: true,
      pullToRefreshEnabled: false,
      setSupportMultipleWindows: true,
    });
    // Without onMessage the web view gives a page no ReactNativeWebView object to post to, so a
    // remote site cannot talk to the app.
    for (const prop of [
      'onMessage',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'userAgent',
    ]) {
      expect(props[prop]).toBeUndefined();
    }
    expect(props.allowingReadAccessToURL).toBeUndefined();
  });

  it('puts a new window (target=_blank) to the link decision; an allowed one loads in the same view', async () => {
    // The push is replaced by a no-op on the shared navigator, so nothing navigates; it is
    // restored at the end for the tests that follow.
    const push = jest.spyOn(routeNavigator, 'push').mockImplementation(() => {});
    const site = activity<WebsiteActivity>(ROUTES.instagram);
    renderIn(<WebPageScreen activity={site} />);
    // Props are looked up on each call because a render may have replaced the handler; act applies
    // any state change before the source is read.
    const open = (targetUrl: string) =>
      act(() => webViewProps('web.view').onOpenWindow({ nativeEvent: { targetUrl } }));
    open('brindloV3://about');
    // An empty async act lets the launcher's pending work run; the push comes only after the
    // decision has been given.
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('/about');
    // The app link was cancelled, so the site stays loaded.
    expect(webViewProps('web.view').source).toEqual({ uri: new URL(site.url).href });
    // This site does not open links externally, so https is allowed, and the view's own source
    // changes in place of a second window.
    open('https://elsewhere.example/page');
    expect(webViewProps('web.view').source).toEqual({ uri: 'https://elsewhere.example/page' });
    push.mockRestore();
  });

  it("decides the custom page's links on the address as written, and hears no other page", async () => {
    const push = jest.spyOn(routeNavigator, 'push').mockImplementation(() => {});
    renderIn(<WebPageScreen activity={activity<WebsiteActivity>(ROUTES.customPage)} />);
    // `url` is the page that sent the message, and `data` carries the link as written beside the
    // parser's form of it.
    const message = (url: string, link: string, resolved: string) =>
      act(() =>
        webViewProps('web.view').onMessage({
          nativeEvent: { url, data: JSON.stringify({ link, resolved }) },
        }),
      );
    message('https://elsewhere.example/', 'brindlov3://about://x', 'brindlov3://about//x');
    // Flushing first gives the check below its meaning: a push still pending would also look like
    // no push.
    await act(async () => {});
    expect(push).not.toHaveBeenCalled();
    message(`${BUNDLE}downloaded_assets/x/index.html`, 'brindlov3://about://x', 'brindlov3://about//x');
    await act(async () => {});
    // Proves the written text was used: the resolved form would target '/about//x', which matches
    // no route.
    expect(push).toHaveBeenCalledWith('/about');
    push.mockRestore();
  });

  it("hands only links the parser rewrites to the app, after the page's own handlers", () => {
    const posted: unknown[] = [];
    let onClick: (e: object) => void = () => {};
    // A minimal window: it keeps the last listener registered, whatever the event type, and
    // collects the posted messages already parsed.
    const page = {
      addEventListener: (_type: string, listener: (e: object) => void) => void (onClick = listener),
      ReactNativeWebView: { postMessage: (m: string) => posted.push(JSON.parse(m)) },
    };
    // The parameter names shadow the globals, so the script sees this window and a page address
    // with the file protocol.
    new Function('window', 'location', WRITTEN_LINKS_SCRIPT)(page, { protocol: 'file:' });
    // Returns whether the script stopped the click, which means it took the link over from the web
    // view.
    const click = (href: string, resolved: string, extra: object = {}) => {
      const link = { getAttribute: () => href, href: resolved };
      const e = {
        button: 0,
        defaultPrevented: false,
        target: { closest: () => link },
        preventDefault: jest.fn(),
        ...extra,
      };
      onClick(e);
      return e.preventDefault.mock.calls.length > 0;
    };
    expect(click(' brindlov3://about://x ', 'brindlov3://about//x')).toBe(true);
    // The resolved form differs here too, yet a relative link is left to the web view: a
    // difference alone is not enough.
    expect(click('mas-letras.html', `${BUNDLE}x/mas-letras.html`)).toBe(false);
    expect(click('https://example.com/a', 'https://example.com/a')).toBe(false);
    // A click the page has already handled is left alone.
    expect(click('brindlov3://about://x', 'brindlov3://about//x', { defaultPrevented: true })).toBe(false);
    // One message for the four clicks, with the spaces around the href trimmed off.
    expect(posted).toEqual([{ link: 'brindlov3://about://x', resolved: 'brindlov3://about//x' }]);

    // Not in a remote page.
    onClick = () => {};
    new Function('window', 'location', WRITTEN_LINKS_SCRIPT)(page, { protocol: 'https:' });
    expect(click('brindlov3://about://x', 'brindlov3://about//x')).toBe(false);
  });

  it('puts top-frame navigations to the link decision and lets inner frames load', async () => {
    const push = jest.spyOn(routeNavigator, 'push').mockImplementation(() => {});
    renderIn(<WebPageScreen activity={activity<WebsiteActivity>(ROUTES.customPage)} />);
    // The callback answers in booleans: 'cancel' becomes false and 'allow' becomes true.
    const decide = webViewProps('web.view').onShouldStartLoadWithRequest;
    expect(decide({ url: 'brindloV3://about', isTopFrame: true })).toBe(false);
    expect(decide({ url: `${BUNDLE}x/mas-letras.html`, isTopFrame: true })).toBe(true);
    // In the top frame this address would be cancelled and launched externally, as the custom page
    // opens its links outside; an inner frame is let through before that rule applies.
    expect(decide({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    // The launcher opens About after the answer.
    await act(async () => {});
    expect(push).toHaveBeenCalledWith('/about');
    push.mockRestore();
  });

  it('shows the error page in the same web view when a load fails, and stops at a failing error page', () => {
    renderIn(<WebPageScreen activity={activity<WebsiteActivity>(ROUTES.twitter)} />);
    // Plays a failed load of the given address and returns the event, so that its preventDefault
    // can be checked.
    const fail = (url: string) => {
      const event = { nativeEvent: { url }, preventDefault: jest.fn() };
      act(() => webViewProps('web.view').onError(event));
      return event;
    };
    const errorPage = `${BUNDLE}error_page.html`;
    expect(fail('https://twitter.example/').preventDefault).toHaveBeenCalled();
    expect(webViewProps('web.view').source).toEqual({ uri: errorPage });
    // The error page itself fails now. The source has to stay the same, or a missing asset would
    // set off one load after another.
    fail(errorPage);
    expect(webViewProps('web.view').source).toEqual({ uri: errorPage });
  });
});

describe('About', () => {
  // Looked up while the tests are being collected, and shared by the whole group, so no test may
  // change it.
  const about = activity<AboutActivity>(ROUTES.about);

  it('shows the versions, builder first, and the names', () => {
    renderIn(<AboutScreen activity={about} />);
    expect(screen.getByTestId('about.version')).toHaveTextContent('VERSION 2.0.3 / 1.0.0');
    expect(screen.getByTestId('about.appName')).toHaveTextContent(config.appName);
    expect(screen.getByTestId('about.developerName')).toHaveTextContent('Estudio Marea');
    // An empty about text still takes its line.
    expect(screen.getByTestId('about.text').props.children).toBe(' ');
  });

  it('draws its texts in on-background: on-surface cannot be read on the dark background', () => {
    renderIn(<AboutScreen activity={about} />);
    // Styles may be nested arrays; they are flattened and the first entry that sets a colour is
    // taken.
    const colour = (id: string) => [screen.getByTestId(id).props.style].flat(3).find((s) => s?.color)?.color;
    expect(colour('about.version')).toBe('rgb(247, 237, 237)');
    expect(colour('about.appName')).toBe('rgb(247, 237, 237)');
  });

  it('pushes a fresh policy page on "Terms & Conditions"', () => {
    const push = jest.spyOn(routeNavigator, 'push').mockImplementation(() => {});
    renderIn(<AboutScreen activity={about} />);
    fireEvent.press(screen.getByText('Terms & Conditions'));
    fireEvent.press(screen.getByText('Terms & Conditions'));
    // Two presses give two pushes, so an open policy page is not reused.
    expect(push.mock.calls).toEqual([[PRIVACY_POLICY_ROUTE], [PRIVACY_POLICY_ROUTE]]);
    expect(config.activities.some((e) => e.activity().route === PRIVACY_POLICY_ROUTE)).toBe(false);
    push.mockRestore();
  });

  it('shows the policy in a web view with no navigation hook, framed with a back button', () => {
    renderIn(<PrivacyPolicyPage activity={about} />);
    const props = webViewProps('about.policy');
    expect(props.source).toEqual({ uri: new URL(about.privacyPolicyUrl).href });
    // With no hook, the page's links are not put to decideNavigation, so app links and external
    // opening do not apply here.
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(screen.getByTestId('frame.mode')).toHaveTextContent('backButton');
    // The page frames a copy with its own mode; the shared activity keeps its value, which is the
    // string 'null', not a null.
    expect(about.navigationMode).toBe('null');
  });
});
