/*
 * Renders screens of the app with a sample configuration and measures whether what they draw can
 * be told from what it is drawn on. Each table row holds a function that renders a screen, brings
 * it into the wanted state and returns one drawn colour, together with the ground behind it and
 * the lowest contrast accepted. The shared test body turns that colour into ARGB, lays it over the
 * ground and compares the ratio with the minimum. Fakes replace the player's engine and loaders,
 * so a row moves the screen by setting their observables or by calling the set-as screen it
 * captured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { PlayerScreenView, type PlayerDeps } from '../audio/PlayerScreen';
import type { SetAsScreen } from '../audio/setAs/setAsSound';
import type { TrackListState } from '../audio/TrackListLoader';
import type { AboutActivity, AudioPlayerActivity } from '../config/types';
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import DrawerContent from '../navigation/frame/DrawerContent';
import { SearchBar } from '../navigation/search/SearchBar';
import { SearchResultsPage } from '../navigation/search/SearchResultsPage';
import { SearchBarState } from '../navigation/search/searchState';
import { FakeEngine } from '../platform/audioEngine/__fakes__/FakeEngine';
import { AppConfigProvider } from '../config/AppConfigContext';
import { setLogSink } from '../lib/log';
import { Observable } from '../lib/observable';
import AboutScreen from '../web/AboutScreen';
import { recolour } from './build';
import { composite, contrastRatio } from './contrast';
import { ThemeProvider } from './ThemeContext';
import type { AppTheme, Argb } from './types';

const config = buildAppConfig();
const { colours, derived } = config.theme;
/**
 * The cast hides the undefined that find gives when nothing matches, so the sample configuration
 * must hold an activity of each kind asked for here.
 */
const activityOf = <A,>(kind: string) =>
  config.activities.map((e) => e.activity()).find((a) => a.kind === kind) as A;
const player = activityOf<AudioPlayerActivity>('audioPlayer');
const about = activityOf<AboutActivity>('about');

const BLACK: Argb = 0xff000000;
const WHITE: Argb = 0xffffffff;
// The grounds as they are drawn: translucent colours over the black window or the white search bar.
const SCREEN = composite(colours.background, BLACK);
const DIALOG = composite(derived.dialogBackground, BLACK);
/**
 * The field's fill is the same background colour as SCREEN but lies on white, so a translucent
 * background gives a different ground here.
 */
const SEARCH_FIELD = composite(colours.background, WHITE);

/** A CSS colour as the styles hold it ("rgb(…)" or "rgba(…)"), as ARGB. */
function argb(css: unknown): Argb {
  // The pattern takes just the spacing toCss writes. "rgba(39, 38, 38, 0.6392)" gives 39, 38, 38
  // and 0.6392, which end up as 0xa3272626.
  const m = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(String(css));
  // A style that is missing arrives as the text "undefined" and fails here, instead of being
  // measured as some colour.
  if (!m) throw new Error(`not a colour: ${String(css)}`);
  // "rgb(…)" has no fourth group, so it counts as opaque, 255. An alpha of 0.6392 gives 162.996,
  // rounded to 163 (0xa3).
  const alpha = Math.round(Number(m[4] ?? 1) * 255);
  // Shifting an alpha of 128 or more by 24 bits sets the sign bit; the unsigned shift by 0 turns
  // the result back into a positive 0xAARRGGBB number.
  return ((alpha << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}
/**
 * Flattening merges nested style arrays, the later entry winning. A node without a style gives
 * undefined, so this also serves as a test inside findAll.
 */
const styleOf = (node: ReactTestInstance, key: string): unknown =>
  (StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined)?.[key];
const textColour = (text: string) => styleOf(screen.getByText(text), 'color');

/**
 * Shows the player on fakes and hands back the levers a row needs: the engine, the track list's
 * observable and the holder for the set-as screen.
 */
function renderPlayer(activity: AudioPlayerActivity = player) {
  const engine = new FakeEngine(activity.route);
  // Loading does nothing, so the list stays at 'initial' until a row sets another state.
  const trackList = { state: new Observable<TrackListState>({ kind: 'initial' }), load: async () => {} };
  // A holder object, because the screen is stored only when set-as runs, after this function has
  // returned. Read flow.screen after the press, not before.
  const flow: { screen?: SetAsScreen } = {};
  const deps: PlayerDeps = {
    takeEngine: () => engine,
    trackListLoader: () => trackList,
    coverLoader: () => ({ state: new Observable({ kind: 'loading' }), load: async () => {} }),
    setAsSound: async (s) => {
      flow.screen = s;
    },
  };
  render(
    <AppConfigProvider config={config}>
      <PlayerScreenView activity={activity} deps={deps} />
    </AppConfigProvider>,
  );
  return { engine, trackList: trackList.state, flow };
}

const themed = (theme: AppTheme, node: React.ReactNode) =>
  render(
    <AppConfigProvider config={config}>
      <ThemeProvider theme={theme}>{node}</ThemeProvider>
    </AppConfigProvider>,
  );

// A theme whose ordinary text is near-black, as a configuration may have it.
const darkText: AppTheme = {
  ...config.theme,
  textStyles: recolour(config.theme.textStyles, colours.onSurface),
};

// Light colours a configuration may have: pale accents on white.
const PALE = { primaryVariant: 0xffb2dfdb, secondary: 0xffffe0b2, background: WHITE, onBackground: BLACK };
/**
 * Only the colours and the icon style change; the derived colours stay the sample's. Drawn
 * unaltered on white, these would fail the 3:1 minimum: the pale secondary gives about 1.3:1, and
 * so does the icon grey 0xffe0e0e0.
 */
const lightPlayer: AudioPlayerActivity = {
  ...player,
  activityTheme: {
    ...config.theme,
    colours: { ...colours, ...PALE },
    iconStyle: { colour: 0xffe0e0e0, opacity: 1, size: 20 },
  },
};
/**
 * The pale colours go into the drawer's own configuration while the app theme around it stays as
 * it was. Black at opacity 0.2 on white is seen as grey 204, about 1.6:1, so the row icon cannot
 * pass as configured.
 */
function renderLightDrawer() {
  const drawer = {
    ...config.drawer,
    colours: { ...config.drawer.colours, ...PALE },
    iconStyle: { colour: BLACK, opacity: 0.2, size: 34 },
  };
  render(
    <AppConfigProvider config={{ ...config, drawer }}>
      <ThemeProvider theme={config.theme}>
        <DrawerContent close={() => {}} />
      </ThemeProvider>
    </AppConfigProvider>,
  );
}
/** The colour an icon is seen in: its colour at its opacity. */
function glyphColour(node: ReactTestInstance): Argb {
  // The leading glyph comes before the row's title.
  const [glyph] = node.findAll((n) => typeof n.type === 'string' && styleOf(n, 'fontFamily') !== undefined);
  if (!glyph) throw new Error('no glyph');
  const colour = argb(styleOf(glyph, 'color'));
  const opacity = Number(styleOf(glyph, 'opacity') ?? 1);
  // The opacity scales the colour's own alpha: opaque black at 0.2 becomes alpha 51, that is
  // 0x33000000. Compositing over the ground later needs both in one number.
  return ((Math.round((colour >>> 24) * opacity) << 24) | (colour & 0xffffff)) >>> 0;
}

/**
 * The WCAG AA minimums: 4.5:1 for text of ordinary size, 3:1 for the parts of controls.
 */
const TEXT = 4.5;
const CONTROL = 3;

describe('configured colours on configured grounds can be read (4.5:1) and controls seen (3:1)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The lines about changed styles are the contrast module's own tests' business.
  let restoreLog: () => void;
  beforeAll(() => (restoreLog = setLogSink('console', () => {})));
  afterAll(() => restoreLog());

  // The second entry is a function because the table is built while tests are collected, before
  // any hook has run; rendering has to wait for the test itself.
  it.each<[string, () => unknown, Argb, number]>([
    [
      "the player's error message (on-error on error)",
      () => {
        // With notification and alarm switched off, the single press must lead straight to
        // setAsSound, since the row uses the stored screen right after it.
        const { flow } = renderPlayer({ ...player, allowSetAsNotification: false, allowSetAsAlarm: false });
        fireEvent.press(screen.getByTestId('player.setAs'));
        act(() => flow.screen!.showMessage({ text: 'Error', tone: 'error', durationMs: 4000 }));
        return styleOf(screen.getByTestId('player.error'), 'color');
      },
      colours.error,
      TEXT,
    ],
    [
      'an ordinary message (surface on on-surface)',
      () => {
        const { flow } = renderPlayer({ ...player, allowSetAsNotification: false, allowSetAsAlarm: false });
        fireEvent.press(screen.getByTestId('player.setAs'));
        // The tone picks the element: this one is found as player.message, an error as
        // player.error.
        act(() => flow.screen!.showMessage({ text: 'Ringtone set', tone: 'default', durationMs: 4000 }));
        return styleOf(screen.getByTestId('player.message'), 'color');
      },
      colours.onSurface,
      TEXT,
    ],
    [
      "the set-as dialog's OK in the primary colour",
      () => {
        const { flow } = renderPlayer({ ...player, allowSetAsNotification: false, allowSetAsAlarm: false });
        fireEvent.press(screen.getByTestId('player.setAs'));
        act(() => flow.screen!.showDialog({ title: 'Not available', lines: ['line'] }));
        return textColour('OK');
      },
      DIALOG,
      TEXT,
    ],
    [
      'the error card\'s "Try again" in the primary colour',
      () => {
        const { trackList } = renderPlayer();
        // Setting the fake loader's state stands in for a failed load and brings up the error
        // card.
        act(() => trackList.set({ kind: 'failed', title: 'Network error', message: 'Failed' }));
        return textColour('Try again');
      },
      DIALOG,
      TEXT,
    ],
    [
      "the sleep timer sheet's Ok in the primary colour",
      () => {
        renderPlayer();
        act(() => fireEvent.press(screen.getByTestId('player.sleepTimer')));
        return textColour('Ok');
      },
      SCREEN,
      TEXT,
    ],
    [
      "the position slider's thumb in the primary colour",
      () => {
        const { engine } = renderPlayer();
        act(() =>
          engine.current.set({
            item: { id: 'a', path: 'a.mp3', kind: 'asset', title: 'A', artist: '' },
            durationMs: 60_000,
            index: 0,
            playlist: [],
          }),
        );
        // The thumb is found by its width of 20, so a change of its size in the slider must be
        // made here too.
        const [thumb] = screen.getByTestId('player.slider').findAll((n) => styleOf(n, 'width') === 20);
        return styleOf(thumb!, 'backgroundColor');
      },
      SCREEN,
      CONTROL,
    ],
    [
      "About's developer page button outline",
      () => {
        themed(config.theme, <AboutScreen activity={about} />);
        // The About screen starts the outline from on-surface at 0.12 and passes it through
        // visibleColour; this reads what came out.
        return styleOf(screen.getByTestId('about.developerPage'), 'borderColor');
      },
      SCREEN,
      CONTROL,
    ],
    [
      "the search field's text on its fill over the white bar",
      () => {
        themed(
          config.theme,
          <SearchBar search={{ bar: new SearchBarState(), onSearch: () => {} }} top={0} />,
        );
        return styleOf(screen.getByTestId('search.field'), 'color');
      },
      SEARCH_FIELD,
      TEXT,
    ],
    [
      "the search field's hint",
      () => {
        themed(
          config.theme,
          <SearchBar search={{ bar: new SearchBarState(), onSearch: () => {} }} top={0} />,
        );
        // The hint's colour is a prop of the input, not part of its style.
        return screen.getByTestId('search.field').props.placeholderTextColor;
      },
      SEARCH_FIELD,
      TEXT,
    ],
    [
      'a search result in a near-black text style',
      () => {
        themed(darkText, <SearchResultsPage activities={[player]} layout="frame" />);
        return textColour(player.title);
      },
      SCREEN,
      TEXT,
    ],
    [
      '"No matches found" in a near-black text style',
      () => {
        themed(darkText, <SearchResultsPage activities={[]} layout="frame" />);
        return styleOf(screen.getByTestId('search.noMatches'), 'color');
      },
      SCREEN,
      TEXT,
    ],
    [
      "the drawer's About icon in a pale primary variant on white",
      () => {
        renderLightDrawer();
        // The configured primary variant, 0xffb2dfdb, reaches only about 1.45:1 on white, so
        // passing shows that the drawer drew another colour.
        return glyphColour(screen.getByTestId('drawer.about'));
      },
      WHITE,
      CONTROL,
    ],
    [
      "a drawer row's icon in a faint icon style on white",
      () => {
        renderLightDrawer();
        return glyphColour(screen.getByTestId(`drawer.item.${player.route}`));
      },
      WHITE,
      CONTROL,
    ],
    [
      "the play button's ring in a pale secondary on white",
      () => {
        renderPlayer(lightPlayer);
        // The ring takes its colour from a stroke prop; find throws when no node carries one.
        const ring = screen.getByTestId('player.ring.spinning').find((n) => n.props.stroke !== undefined);
        return ring.props.stroke;
      },
      WHITE,
      CONTROL,
    ],
    [
      'the play/pause symbol in a pale icon style on white',
      () => {
        renderPlayer(lightPlayer);
        const [half] = screen
          .getByTestId('player.playPause')
          .findAll((n) => typeof n.props.fill === 'string');
        return half!.props.fill;
      },
      WHITE,
      CONTROL,
    ],
    [
      "the next button's icon in a pale icon style on white",
      () => {
        renderPlayer(lightPlayer);
        return glyphColour(screen.getByTestId('player.next'));
      },
      WHITE,
      CONTROL,
    ],
  ])('%s', (_case, drawn, ground, min) => {
    // Rendering happens here, after beforeEach has installed the fake timers.
    const seen = drawn();
    const colour = typeof seen === 'number' ? seen : argb(seen);
    // A translucent colour is first laid over its ground, because the eye sees the mixture:
    // 0x33000000 on white is judged as grey 204, not as black.
    expect(contrastRatio(composite(colour, ground), ground)).toBeGreaterThanOrEqual(min);
  });
});
