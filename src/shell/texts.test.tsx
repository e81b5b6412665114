/*
 * Checks that the texts a user sees come from the configuration, with the English defaults filling
 * the gaps. The first tests call the text functions and the set-as dialogs directly; the later
 * ones mount real screens in a ScreenHarness that carries the configuration. The last test goes
 * the other way round: it collects the accessibility labels of a crowded player and looks for
 * English that should have been replaced. The English and Spanish configurations are shared and
 * differ only in their texts.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SleepTimerButton } from '../audio/player/SleepTimerButton';
import { RingtoneKind } from '../audio/setAs/kinds';
import { applySound, notAvailableDialog, versionDialog, type SetAsMessage } from '../audio/setAs/setAsSound';
import { DEFAULT_TEXTS, fillText, TEXT_KEYS, textsOf, type ConfiguredTexts } from '../config/texts';
import type { AboutActivity, AppConfig, AudioPlayerActivity } from '../config/types';
import { buildAppConfig } from '../config/__fixtures__/lucia-varela/values';
import { ScreenHarness } from '../navigation/__fakes__/ScreenHarness';
import { SearchResultsPage } from '../navigation/search/SearchResultsPage';
import { FakeEngine } from '../platform/audioEngine/__fakes__/FakeEngine';
import AboutScreen from '../web/AboutScreen';
import { setLogSink } from '../lib/log';
import { Observable } from '../lib/observable';
import stillHarbor from '../../apps/still-harbor/config.json';
import { PlayerScreenView, type PlayerDeps } from '../audio/PlayerScreen';
import { UpdateNotice } from './UpdateNotice';

const english = buildAppConfig();
/**
 * Deliberately partial: search, about and setAs are among the keys left out, so the fallback to
 * English can be tested.
 */
const SPANISH: ConfiguredTexts = {
  noMatches: 'No se encontraron resultados',
  sleepTimer: 'Temporizador',
  versions: 'VERSIÓN {builderVersion} / {appVersion}',
  developersPage: 'PÁGINA DEL DESARROLLADOR',
  termsAndConditions: 'Términos y condiciones',
  notification: 'notificación',
  notificationSet: 'Notificación establecida',
  androidRequired: 'Para usar el audio como {sound} se necesita Android 10 o posterior.',
  runningAndroid: 'Este dispositivo tiene Android {release}.',
};
const spanish: AppConfig = { ...english, texts: SPANISH };
/**
 * The non-null assertion relies on the fixture having an about activity; without one the About
 * test would be handed undefined.
 */
const about = english.activities
  .map((e) => e.activity())
  .find((a): a is AboutActivity => a.kind === 'about')!;

// The readability notes the screens log are not what is tested here.
let restoreLog: () => void;
// setLogSink returns the function that puts the previous sink back, which is kept for afterAll.
beforeAll(() => {
  restoreLog = setLogSink('console', () => {});
});
// The arrow matters: restoreLog is still unassigned when this line runs and gets its value in
// beforeAll.
afterAll(() => restoreLog());

const renderIn = (config: AppConfig, node: ReactNode) =>
  render(<ScreenHarness config={config}>{node}</ScreenHarness>);

describe("the runtime's texts", () => {
  it('are the English where the configuration gives none, its own where it does', () => {
    expect(textsOf(english)).toEqual(DEFAULT_TEXTS);
    const texts = textsOf(spanish);
    expect(texts.noMatches).toBe('No se encontraron resultados');
    // Left out: the English, exactly.
    expect([texts.search, texts.about, texts.setAs]).toEqual(['Search', 'About', 'Set as...']);
  });

  // Both uses of {a} are replaced, while {c} has no value and keeps its braces.
  it('take numbers and names by their placeholder; one it does not know stays as written', () => {
    expect(fillText('{a} and {b}, {a}; {c}', { a: '1', b: 'dos' })).toBe('1 and dos, 1; {c}');
  });

  // The sound's name is itself a text: notificación is looked up first and then put in place of
  // {sound}, and the release 9 in place of {release}.
  it('make the set-as dialogs and messages', async () => {
    const texts = textsOf(spanish);
    expect(versionDialog(RingtoneKind.notification, '9', texts).lines).toEqual([
      'Para usar el audio como notificación se necesita Android 10 o posterior.',
      'Este dispositivo tiene Android 9.',
    ]);
    // Called without texts, so the dialog comes out in the default English.
    expect(notAvailableDialog(RingtoneKind.alarm, 'web')).toEqual({
      title: 'Not available on this device',
      lines: [
        'To set audio as alarm, Android version 10 or newer is required.',
        'This app is running in a web browser.',
      ],
    });
    const shown: SetAsMessage[] = [];
    const engine = new FakeEngine('/audio');
    const item = { id: 'a', kind: 'networkStream', path: 'https://example.org/a.mp3' } as const;
    // applySound is given the engine rather than an item, so the engine needs a current one
    // beforehand.
    engine.current.set({ item, durationMs: 0, index: 0, playlist: [item] });
    const screenFlow = { showDialog: () => {}, showMessage: (m: SetAsMessage) => shown.push(m), texts };
    // Both ways of setting a sound answer success, so the test does not depend on which one the
    // item's kind leads to.
    await applySound(screenFlow, engine, RingtoneKind.notification, {
      bridge: { setFromAsset: async () => 'success', setFromNetwork: async () => 'success' },
    });
    expect(shown.map((m) => m.text)).toEqual(['Notificación establecida']);
  });

  // The first column only completes the test's title. The version line is filled from the
  // configuration: builder version 2.0.3, then app version 1.0.0.
  it.each<[string, AppConfig, string[]]>([
    ['its own', spanish, ['VERSIÓN 2.0.3 / 1.0.0', 'PÁGINA DEL DESARROLLADOR', 'Términos y condiciones']],
    ['the English', english, ['VERSION 2.0.3 / 1.0.0', "DEVELOPER'S PAGE", 'Terms & Conditions']],
  ])('About, the search and the sleep timer show %s', (_, config, aboutTexts) => {
    const view = renderIn(config, <AboutScreen activity={about} />);
    for (const t of aboutTexts) expect(screen.getByText(t)).toBeTruthy();
    // Taken down before the next render, so the two trees are never mounted together.
    view.unmount();
    // An empty activity list leaves the search without results, which brings up the noMatches
    // text.
    renderIn(
      config,
      <>
        <SearchResultsPage activities={[]} layout="frame" />
        <SleepTimerButton engine={new FakeEngine('/audio')} />
      </>,
    );
    const texts = textsOf(config);
    expect(screen.getByTestId('search.noMatches')).toHaveTextContent(texts.noMatches);
    expect(screen.getByTestId('player.sleepTimer.label')).toHaveTextContent(texts.sleepTimer);
  });

  it("name every control in the app's language: no English label is left where the texts give one", () => {
    const translated: AppConfig = { ...english, texts: stillHarbor.texts };
    const texts = textsOf(translated);
    const player = english.activities
      .map((e) => e.activity())
      .find((a): a is AudioPlayerActivity => a.kind === 'audioPlayer')!;
    // A search button and an overflow menu beside the set-as button and the back arrow.
    const crowded: AudioPlayerActivity = {
      ...player,
      actions: [{ kind: 'search' }, { kind: 'about' }, { kind: 'about' }, { kind: 'about' }],
    };
    const engine = new FakeEngine(player.route);
    const item = { id: 'a', kind: 'networkStream', path: 'https://example.org/a.mp3', title: 'A' } as const;
    engine.current.set({ item, durationMs: 1000, index: 0, playlist: [item] });
    // The loaders stay in their first state and load does nothing, so the player is drawn without
    // any track list or cover arriving.
    const deps: PlayerDeps = {
      takeEngine: () => engine,
      trackListLoader: () => ({ state: new Observable({ kind: 'initial' } as const), load: async () => {} }),
      coverLoader: () => ({ state: new Observable({ kind: 'loading' } as const), load: async () => {} }),
      setAsSound: async () => {},
    };
    // updateReady is true from the outset, so the notice shows its reload control although start
    // does nothing.
    const updates = {
      available: false,
      updateReady: new Observable(true),
      start: () => {},
      reload: () => {},
    };
    render(
      <ScreenHarness config={translated} canPop>
        <PlayerScreenView activity={crowded} deps={deps} />
        <UpdateNotice updates={updates} />
      </ScreenHarness>,
    );
    // With deep set, the search also goes inside nodes that already matched. One label can turn up
    // several times, as a component and the view it renders may both carry the prop, so the checks
    // below ask for presence and not for counts.
    const labels = screen.UNSAFE_root.findAll((n) => typeof n.props.accessibilityLabel === 'string', {
      deep: true,
    }).map((n) => n.props.accessibilityLabel as string);
    // A text equal in both languages cannot count as left over. This also covers a key the app's
    // texts leave out, since textsOf then gives the English itself.
    const sameInBoth = new Set<string>(
      TEXT_KEYS.filter((k) => texts[k] === DEFAULT_TEXTS[k]).map((k) => DEFAULT_TEXTS[k]),
    );
    // Labels are compared whole with the defaults, so a longer label that merely contains an
    // English word is not picked out.
    const left = labels.filter(
      (l) => (Object.values(DEFAULT_TEXTS) as string[]).includes(l) && !sameInBoth.has(l),
    );
    expect(left).toEqual([]);
    // The list of leftovers would also be empty if no control had been drawn, so the main labels
    // must be present as well.
    for (const t of [
      texts.back,
      texts.search,
      texts.moreOptions,
      texts.setAs,
      texts.previous,
      texts.next,
      texts.play,
    ])
      expect(labels).toContain(t);
    expect(screen.getByTestId('updateNotice.reload')).toHaveTextContent(texts.reload);
  });
});
