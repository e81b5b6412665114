/*
 * Drives the set-as action through rendered trees: one group mounts the whole player screen with a
 * fake engine, the other only the top-bar actions with the entry in the overflow menu. The flow
 * that would change the device's sound is a mock in both, so a press is judged by the kind it
 * passes on. The player's dialog and messages are then driven by calling the screen object which
 * that mock received. A kinds menu appears only after its anchor has been measured, so the
 * measuring stub has to be in place before any press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { AppBarAction, AudioPlayerActivity } from '../../config/types';
import { sampleConfig as buildAppConfig } from '../../config/__fixtures__/sample';
import { FakeEngine } from '../../platform/audioEngine/__fakes__/FakeEngine';
import { AppConfigProvider } from '../../config/AppConfigContext';
import { TopBarActions } from '../../navigation/frame/TopBarActions';
import { ThemeProvider } from '../../theme/ThemeContext';
import type { PlayerDeps } from '../PlayerScreen';
import { PlayerScreenView } from '../PlayerScreen';
import { Observable } from '../../lib/observable';
import { RingtoneKind } from './kinds';
import { setAsAction } from './SetAsAction';
import type { SetAsScreen } from './setAsSound';

const config = buildAppConfig();
/**
 * The sample's player must allow both notification and alarm, because the tests that use it
 * unchanged expect three kinds.
 */
const player = config.activities
  .map((e) => e.activity())
  .find((a): a is AudioPlayerActivity => a.kind === 'audioPlayer')!;
const noFlags = { ...player, allowSetAsNotification: false, allowSetAsAlarm: false };

// The test renderer measures nothing; menus need their anchor's place in the window.
type Measurable = { measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void };
// The stub calls back synchronously, so a menu is on screen right after the press, with nothing to
// await. Its y of 4 is the `top` that the placement test looks for.
beforeAll(() => {
  jest
    .spyOn(View.prototype as unknown as Measurable, 'measureInWindow')
    .mockImplementation((cb) => cb(300, 4, 48, 48));
});
afterAll(() => jest.restoreAllMocks());

/**
 * Mounts the player with loaders that stay in their first state, and returns the engine so that a
 * test can check this same instance reaches the flow.
 */
function renderPlayer(activity: AudioPlayerActivity = player) {
  const engine = new FakeEngine(activity.route);
  // Resolves without showing anything; a dialog or message appears only when a test calls the
  // screen object itself.
  const setAsSound = jest.fn<Promise<void>, [SetAsScreen, FakeEngine, RingtoneKind]>(async () => {});
  const deps: PlayerDeps = {
    takeEngine: () => engine,
    trackListLoader: () => ({ state: new Observable({ kind: 'initial' }), load: async () => {} }),
    coverLoader: () => ({ state: new Observable({ kind: 'loading' }), load: async () => {} }),
    setAsSound,
  };
  render(
    <AppConfigProvider config={config}>
      <PlayerScreenView activity={activity} deps={deps} />
    </AppConfigProvider>,
  );
  return { engine, setAsSound };
}

/**
 * The ids come back in tree order, so comparing the list also checks the order of the entries.
 */
const kindEntries = () =>
  screen.getAllByTestId(/^player\.setAs\.kind\./).map((e) => e.props.testID as string);

describe('the player top bar: set as', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('comes first; with notification and alarm allowed its button opens the menu of kinds', () => {
    const { engine, setAsSound } = renderPlayer();
    // One pattern matches both buttons, so the resulting array shows which of them comes first.
    expect(
      screen.getAllByTestId(/^(player\.setAs|topbar\.action\.about)$/).map((e) => e.props.testID),
    ).toEqual(['player.setAs', 'topbar.action.about']);
    fireEvent.press(screen.getByTestId('player.setAs'));
    expect(kindEntries()).toEqual([
      'player.setAs.kind.ringtone',
      'player.setAs.kind.notification',
      'player.setAs.kind.alarm',
    ]);
    expect(screen.getByText('Set as alarm')).toBeTruthy();
    // Over the button it was opened from.
    expect(screen.getByTestId('player.setAs.menu')).toHaveStyle({ top: 4 });
    fireEvent.press(screen.getByTestId('player.setAs.kind.alarm'));
    expect(screen.queryByTestId('player.setAs.menu')).toBeNull();
    // The first argument is left open because the player screen makes that object itself.
    expect(setAsSound).toHaveBeenCalledWith(expect.anything(), engine, RingtoneKind.alarm);
  });

  it('only the flagged kinds follow the ringtone', () => {
    renderPlayer({ ...player, allowSetAsNotification: false });
    fireEvent.press(screen.getByTestId('player.setAs'));
    expect(kindEntries()).toEqual(['player.setAs.kind.ringtone', 'player.setAs.kind.alarm']);
  });

  it('both flags false: a single ringtone button that sets at once', () => {
    const { setAsSound } = renderPlayer(noFlags);
    fireEvent.press(screen.getByTestId('player.setAs'));
    expect(screen.queryByTestId('player.setAs.menu')).toBeNull();
    expect(setAsSound).toHaveBeenCalledWith(expect.anything(), expect.anything(), RingtoneKind.ringtone);
  });

  it("shows the flow's dialog until OK, and its messages for 4 s", async () => {
    const { setAsSound } = renderPlayer(noFlags);
    fireEvent.press(screen.getByTestId('player.setAs'));
    // First argument of the first call: the object through which the flow shows things on the
    // player screen. Calling it here plays the part of the real flow.
    const flow = setAsSound.mock.calls[0]![0];
    act(() => flow.showDialog({ title: 'Incompatible Android version', lines: ['first', 'second'] }));
    expect(screen.getByText('Incompatible Android version')).toBeTruthy();
    expect(screen.getByTestId('player.setAs.dialog.line.1').props.children).toBe('second');
    fireEvent.press(screen.getByTestId('player.setAs.dialog.ok'));
    // Half a second of fake time passes before the check, so the dialog need not vanish in the
    // same tick as the press.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Incompatible Android version')).toBeNull();

    act(() => flow.showMessage({ text: 'Ringtone set', tone: 'default', durationMs: 4000 }));
    expect(screen.getByTestId('player.message')).toBeTruthy();
    // 3000 of the 4000 ms have passed, so the message must still be there; the next 1500 bring the
    // total to 4500, past its end.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Ringtone set')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Ringtone set')).toBeNull();

    // The tone decides the test id: `player.message` for the default tone above, `player.error`
    // here.
    act(() => flow.showMessage({ text: 'Error. Something went wrong', tone: 'error', durationMs: 4000 }));
    expect(screen.getByTestId('player.error')).toBeTruthy();
  });
});

describe('the set-as overflow entry', () => {
  const about: AppBarAction = { kind: 'about' };
  // Puts the set-as action third of four, where it ends up behind the overflow button, and opens
  // that menu before returning the mock.
  function renderOverflow(flags: Pick<AudioPlayerActivity, 'allowSetAsNotification' | 'allowSetAsAlarm'>) {
    const run = jest.fn();
    render(
      <AppConfigProvider config={config}>
        <ThemeProvider theme={config.theme}>
          <TopBarActions actions={[about, about, setAsAction(flags, run), about]} iconColour={0xffffffff} />
        </ThemeProvider>
      </AppConfigProvider>,
    );
    fireEvent.press(screen.getByTestId('topbar.overflow'));
    return run;
  }

  it('both flags false: "Set as ringtone", which closes the menu and sets the ringtone', () => {
    const run = renderOverflow(noFlags);
    fireEvent.press(screen.getByText('Set as ringtone'));
    expect(run).toHaveBeenCalledWith(RingtoneKind.ringtone);
    expect(screen.queryByTestId('topbar.menu')).toBeNull();
  });

  it('"Set as..." opens the menu of kinds; only a kind sets something', () => {
    const run = renderOverflow(player);
    fireEvent.press(screen.getByText('Set as...'));
    // Opening the second menu is not a choice yet, so nothing may have been set at this point.
    expect(run).not.toHaveBeenCalled();
    expect(kindEntries()).toHaveLength(3);
    fireEvent.press(screen.getByTestId('player.setAs.kind.notification'));
    expect(run).toHaveBeenCalledWith(RingtoneKind.notification);
    // One choice has to take down both menus: the kinds menu and the overflow menu beneath it.
    expect(screen.queryByTestId('player.setAs.menu')).toBeNull();
    expect(screen.queryByTestId('topbar.menu')).toBeNull();
  });
});
