/*
 * Renders PlayerScreenView on a fake engine and fake loaders, then checks what the screen shows
 * and which engine calls it makes. A test usually seeds the engine's observables, mounts through
 * setUp, then pushes new values or presses controls and reads elements by testID. Observable
 * changes made after mounting are wrapped in act, so React has rendered them before the next
 * assertion. Fake timers are on in each test, so messages, the panel and the sleep timer move on
 * only when a test advances the clock.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { AudioPlayerActivity, AudioPlaylist } from '../config/types';
import { sampleConfig as buildAppConfig } from '../config/__fixtures__/sample';
import { FakeEngine } from '../platform/audioEngine/__fakes__/FakeEngine';
import type { NowPlaying, PlayableAudio } from '../platform/audioEngine/types';
import { Observable } from '../lib/observable';
import { AppConfigProvider } from '../config/AppConfigContext';
import type { CoverState } from './CoverLoader';
import { PlayerScreenView, type PlayerDeps } from './PlayerScreen';
import type { TrackListState } from './TrackListLoader';

const config = buildAppConfig();
/**
 * The type guard narrows the result to the audio player's own type. The fixture must hold such an
 * activity: without one this is undefined and setUp fails on reading its route.
 */
const activity = config.activities
  .map((e) => e.activity())
  .find((a): a is AudioPlayerActivity => a.kind === 'audioPlayer')!;

/**
 * The order matters, since tests name tracks by index. Index 1 is the one bundled asset and has an
 * empty artist; the other two are network streams.
 */
const items: PlayableAudio[] = [
  { id: 'a', path: 'https://host/a.mp3', kind: 'networkStream', title: 'Luz de Invierno', artist: 'Lucía' },
  { id: 'b', path: 'downloaded_assets/b.mp3', kind: 'asset', title: 'Cartas al Mar', artist: '' },
  { id: 'c', path: 'https://host/c.mp3', kind: 'networkStream', title: 'Camino de Sal', artist: 'Lucía' },
];
/**
 * The default length of 3,725,000 ms is 1 h 2 min 5 s, long enough to bring the hours into the
 * time display. Each call returns a new object around the same playlist array, so setting it
 * counts as a new current value even for the same track.
 */
const nowAt = (index: number, durationMs = 3_725_000): NowPlaying => ({
  item: items[index]!,
  durationMs,
  index,
  playlist: items,
});

/**
 * load stops at 'loading' and never finishes by itself, so each test decides when a list or a
 * failure arrives by setting state. Being a jest.fn, it also counts the loads made on mount and on
 * retry.
 */
class FakeTrackList {
  readonly state = new Observable<TrackListState>({ kind: 'initial' });
  readonly load = jest.fn(async () => {
    this.state.set({ kind: 'loading' });
  });
}

/**
 * Like the track list, this goes back to 'loading' on each load and waits for the test to supply a
 * cover.
 */
class FakeCovers {
  readonly state = new Observable<CoverState>({ kind: 'loading' });
  readonly load = jest.fn(async (_now: NowPlaying) => {
    this.state.set({ kind: 'loading' });
  });
}

/**
 * Pass a prepared engine when the screen must find it already holding an item or playing;
 * otherwise a fresh one is made for the fixture's route. The factories hand out the same fakes
 * that are returned, so a test drives the very objects the screen subscribed to.
 */
function setUp(engine = new FakeEngine(activity.route)) {
  const trackList = new FakeTrackList();
  const covers = new FakeCovers();
  const deps: PlayerDeps = {
    takeEngine: jest.fn(() => engine),
    trackListLoader: () => trackList,
    coverLoader: () => covers,
    setAsSound: jest.fn(async () => {}),
  };
  const ui = (a: AudioPlayerActivity = activity): ReactElement => (
    <AppConfigProvider config={config}>
      <PlayerScreenView activity={a} deps={deps} />
    </AppConfigProvider>
  );
  const view = render(ui());
  return { engine, trackList, covers, deps, view, ui };
}

/**
 * Reads the raw children prop, so it equals a string only while the element has a single string
 * child.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * An element without an accessibilityState counts as enabled.
 */
const isDisabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('PlayerScreen', () => {
  // Installed before anything renders, so timers started during mounting are under the test's
  // control too.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('first visit: opens the loaded list on a stopped engine, then shows the item once the engine reports it', () => {
    const { engine, trackList, deps } = setUp();
    expect(deps.takeEngine).toHaveBeenCalledWith(activity.route);
    expect(trackList.load).toHaveBeenCalledTimes(1);
    expect(isDisabled('player.playlistToggle')).toBe(true);
    expect(screen.queryByTestId('player.elapsed')).toBeNull();
    expect(screen.getByTestId('player.ring.spinning')).toBeTruthy();

    act(() => trackList.state.set({ kind: 'loaded', items }));
    expect(engine.open).toHaveBeenCalledTimes(1);
    // toBe compares identity: the engine must get the loaded array itself, not a copy.
    expect(engine.open.mock.calls[0]![0]).toBe(items);
    expect(engine.open.mock.calls[0]![1]).toMatchObject({ startIndex: 0, autoStart: false, loop: 'all' });

    // A length of 0 covers an item whose duration has not arrived yet. Both times read zero and
    // the slider stays disabled, while the panel toggle is already usable.
    act(() => engine.current.set(nowAt(0, 0)));
    expect(text('player.title')).toBe('Luz de Invierno');
    expect(text('player.artist')).toBe('Lucía');
    expect(text('player.elapsed')).toBe('00:00');
    expect(text('player.remaining')).toBe('-00:00');
    expect(isDisabled('player.slider')).toBe(true);
    expect(isDisabled('player.playlistToggle')).toBe(false);
    expect(screen.getByTestId('player.ring.full')).toBeTruthy();

    // The item's length arrives before play: the bar shows it and seeks.
    act(() => engine.current.set(nowAt(0)));
    expect(text('player.elapsed')).toBe('00:00');
    expect(text('player.remaining')).toBe('-01:02:05');
    expect(isDisabled('player.slider')).toBe(false);
    // One accessibility step is a twentieth of the length. From position 0 that gives 3,725,000 /
    // 20 = 186,250 ms, and the seek must reach the engine without starting playback.
    fireEvent(screen.getByTestId('player.slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(engine.seek).toHaveBeenCalledWith(3_725_000 / 20);
    expect(engine.playOrPause).not.toHaveBeenCalled();

    // 65,000 ms is 01:05, which leaves 3,660,000 ms, or 01:01:00. The elapsed side shows no hours
    // because it has not reached one.
    act(() => engine.currentPosition.set(65_000));
    expect(text('player.elapsed')).toBe('01:05');
    expect(text('player.remaining')).toBe('-01:01:00');
    expect(isDisabled('player.slider')).toBe(false);
  });

  it('coming back to a playing engine shows its item and position at once and opens nothing', () => {
    const engine = new FakeEngine(activity.route);
    engine.playbackState.set('playing');
    engine.isPlaying.set(true);
    engine.current.set(nowAt(2, 200_000));
    engine.currentPosition.set(12_000);
    // The engine was filled before this call, so the first render already has its values and no
    // later event is needed.
    const { trackList } = setUp(engine);
    // The list still loads on a return visit, and its arrival must not reopen an engine that is
    // playing, which would interrupt the track.
    act(() => trackList.state.set({ kind: 'loaded', items }));
    expect(engine.open).not.toHaveBeenCalled();
    expect(text('player.title')).toBe('Camino de Sal');
    expect(text('player.elapsed')).toBe('00:12');
    // 200,000 - 12,000 = 188,000 ms, which is 3 min 8 s.
    expect(text('player.remaining')).toBe('-03:08');
    expect(screen.getByTestId('player.ring.full')).toBeTruthy();
    expect(screen.queryByTestId('player.playlistToggle.highlight')).toBeNull();
  });

  it('routes the controls to the engine', () => {
    const engine = new FakeEngine(activity.route);
    engine.current.set(nowAt(0));
    setUp(engine);
    fireEvent.press(screen.getByTestId('player.playPause'));
    fireEvent.press(screen.getByTestId('player.next'));
    fireEvent.press(screen.getByTestId('player.previous'));
    expect(engine.playOrPause).toHaveBeenCalledTimes(1);
    expect(engine.next).toHaveBeenCalledWith(true);
    expect(engine.previous).toHaveBeenCalledTimes(1);
  });

  it("shows the engine's playing state once the task that changed it has ended", () => {
    const engine = new FakeEngine(activity.route);
    engine.current.set(nowAt(0));
    setUp(engine);
    const label = () => screen.getByTestId('player.playPause').props.accessibilityLabel;
    expect(label()).toBe('Play');
    act(() => engine.isPlaying.set(true));
    expect(label()).toBe('Play');
    // Advancing by 0 ms runs the timers that are already due. The label changes only here, since
    // the button picks up the playing state in a later task.
    act(() => jest.advanceTimersByTime(0));
    expect(label()).toBe('Pause');
  });

  it('shows a failed skip as a 2 s error message', async () => {
    const engine = new FakeEngine(activity.route);
    engine.current.set(nowAt(0));
    // Only the first call rejects, so the failure belongs to the single press below.
    engine.next.mockRejectedValueOnce(new Error('no'));
    setUp(engine);
    // The async act lets the rejected promise settle and the message render before the next line
    // looks for it.
    await act(async () => fireEvent.press(screen.getByTestId('player.next')));
    expect(screen.getByText('An error has occurred while loading audio')).toBeTruthy();
    // 2,500 ms passes the 2 s display time with some room for the bar to go away.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });

  it('a track that cannot load shows the loading message and the play symbol again', () => {
    const engine = new FakeEngine(activity.route);
    engine.current.set(nowAt(0));
    engine.isPlaying.set(true);
    setUp(engine);
    // Both values change in one act, as when the engine ends its playing state and reports the
    // failure together.
    act(() => {
      engine.isPlaying.set(false);
      engine.loadFailures.set(1);
    });
    expect(screen.getByText('An error has occurred while loading audio')).toBeTruthy();
    // The button follows the playing state from a task of its own.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('player.playPause').props.accessibilityLabel).toBe('Play');
  });

  it('opens the panel over the artwork; a row plays its index, a failure shows the play message', async () => {
    const engine = new FakeEngine(activity.route);
    engine.current.set(nowAt(1));
    setUp(engine);
    // Not built before it first opens.
    expect(screen.queryByTestId('player.panel', { includeHiddenElements: true })).toBeNull();
    act(() => fireEvent.press(screen.getByTestId('player.playlistToggle')));
    expect(screen.getByTestId('player.playlistToggle.highlight')).toBeTruthy();
    expect(screen.getByTestId('player.panel').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('player.panel.row.1').props.focusable).toBe(true);
    expect(screen.getByTestId('player.panel.row.1').props.accessibilityState).toEqual({ selected: true });
    expect(within(screen.getByTestId('player.panel.row.1')).getByText('Cartas al Mar')).toBeTruthy();
    // Rows are parted by zero-height dividers inset 16 at both ends, in on-background.
    const dividers = screen.getAllByTestId('player.panel.divider');
    // Dividers stand between rows only, so three rows have two. The pattern is anchored at both
    // ends so that ids nested below a row are not counted as rows.
    expect(dividers).toHaveLength(screen.getAllByTestId(/^player\.panel\.row\.\d+$/).length - 1);
    expect(dividers[0]).toHaveStyle({ height: 0, marginHorizontal: 16 });
    expect(within(dividers[0]!).getByTestId('player.panel.divider.line')).toHaveStyle({
      backgroundColor: 'rgb(247, 237, 237)',
    });

    fireEvent.press(screen.getByTestId('player.panel.row.2'));
    expect(engine.playAt).toHaveBeenCalledWith(2);

    // The first press on this row went through; this makes just the next one fail, to reach the
    // play message rather than the loading one.
    engine.playAt.mockRejectedValueOnce(new Error('no'));
    await act(async () => fireEvent.press(screen.getByTestId('player.panel.row.2')));
    expect(screen.getByText('An error has occurred while trying to play audio')).toBeTruthy();

    // Fully shown: a press closes it, and the highlight goes once it has closed.
    act(() => jest.advanceTimersByTime(300));
    act(() => fireEvent.press(screen.getByTestId('player.playlistToggle')));
    expect(screen.getByTestId('player.playlistToggle.highlight')).toBeTruthy();
    // Closing takes time as well: the highlight was still there right after the press and is gone
    // 300 ms later.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('player.playlistToggle.highlight')).toBeNull();
    // Hidden again: untouchable, out of the accessibility tree and of the keyboard's tab order.
    expect(screen.queryByTestId('player.panel')).toBeNull();
    expect(screen.getByTestId('player.panel', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    expect(screen.getByTestId('player.panel.row.1', { includeHiddenElements: true }).props.focusable).toBe(
      false,
    );
  });

  it('a panel first opened after a skip still holds every row from the first', () => {
    // A long list whose current item is not the first: if the panel began building at the current
    // row, row 0 could be absent when it opens.
    const long = Array.from({ length: 25 }, (_, i) => ({ ...items[0]!, id: `t${i}`, title: `Track ${i}` }));
    const engine = new FakeEngine(activity.route);
    engine.current.set({ item: long[0]!, durationMs: 1000, index: 0, playlist: long });
    setUp(engine);
    fireEvent.press(screen.getByTestId('player.next'));
    // The skip's result is set by hand, moving the current item from index 0 to 3 while the panel
    // has not been built yet.
    act(() => engine.current.set({ item: long[3]!, durationMs: 1000, index: 3, playlist: long }));
    act(() => fireEvent.press(screen.getByTestId('player.playlistToggle')));
    expect(screen.getByTestId('player.panel.row.0')).toBeTruthy();
    expect(screen.getByTestId('player.panel.row.3').props.accessibilityState).toEqual({ selected: true });
  });

  it('the speed face follows the speed the engine reports, not the entry chosen', async () => {
    const engine = new FakeEngine(activity.route);
    setUp(engine);
    expect(text('player.speed.face')).toBe('1.0x');
    act(() => fireEvent.press(screen.getByTestId('player.speed')));
    // Gives the speed menu time to open before an entry in it is pressed.
    act(() => jest.advanceTimersByTime(500));
    act(() => fireEvent.press(screen.getByTestId('player.speed.option.2x')));
    // Lets the menu's measuring and closing settle inside act.
    await act(async () => jest.runAllTimers());
    expect(engine.setPlaySpeed).toHaveBeenCalledWith(2);
    // The engine was asked for 2x but has not reported it, so the face must still show the old
    // speed.
    expect(text('player.speed.face')).toBe('1.0x');
    act(() => engine.playSpeed.set(2));
    expect(text('player.speed.face')).toBe('2.0x');
  });

  it('the picker sheet: "Ok" without a pick leaves the button idle', () => {
    const engine = new FakeEngine(activity.route);
    setUp(engine);
    act(() => fireEvent.press(screen.getByTestId('player.sleepTimer')));
    expect(screen.getByTestId('picker.sheet')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('picker.ok')));
    expect(screen.queryByTestId('picker.sheet')).toBeNull();
    expect(text('player.sleepTimer.label')).toBe('Sleep timer');
    // Waiting 5 s without a pause shows that confirming an untouched picker started no timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(engine.pause).not.toHaveBeenCalled();
  });

  it('a pick survives the sheet, a press while running cancels, and the timer outlives the screen', () => {
    const engine = new FakeEngine(activity.route);
    const { view } = setUp(engine);
    // This press opens the sheet only while no timer runs; during a countdown the same button
    // cancels it.
    const openSheet = () => act(() => fireEvent.press(screen.getByTestId('player.sleepTimer')));
    openSheet();
    // Rows are 50 high and the wheel is padded by two rows: offset 150 stands on 5 s.
    const seconds = within(screen.getByTestId('duration-scroll-second')).getByTestId(
      'duration-scroll-flatlist',
    );
    act(() => fireEvent(seconds, 'momentumScrollEnd', { nativeEvent: { contentOffset: { y: 3 * 50 } } }));
    act(() => fireEvent.press(screen.getByTestId('picker.ok')));
    expect(text('player.sleepTimer.label')).toBe('0 min : 5 sec');
    act(() => jest.advanceTimersByTime(2000));
    expect(text('player.sleepTimer.label')).toBe('0 min : 3 sec');
    act(() => fireEvent.press(screen.getByTestId('player.sleepTimer')));
    expect(text('player.sleepTimer.label')).toBe('Sleep timer');

    // The wheels are back at 0:00:00, yet "Ok" starts the duration picked last.
    openSheet();
    act(() => fireEvent.press(screen.getByTestId('picker.ok')));
    expect(text('player.sleepTimer.label')).toBe('0 min : 5 sec');
    view.unmount();
    // A pick of 5 s pauses the engine 6,000 ms after "Ok". Stopping at 5,999 and then adding 1 ms
    // pins that moment exactly, and since the view is already unmounted, the countdown cannot
    // depend on a mounted component.
    act(() => jest.advanceTimersByTime(5999));
    expect(engine.pause).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(engine.pause).toHaveBeenCalledTimes(1);
  });

  it('a failed track list shows the error card; "Try again" loads again', () => {
    const { trackList } = setUp();
    act(() => trackList.state.set({ kind: 'failed', title: 'Error', message: 'There was an error.' }));
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('There was an error.')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    // One load came from mounting and the second from the button. The fake's load sets 'loading',
    // which is what takes the error panel away.
    expect(trackList.load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('player.errorPanel')).toBeNull();
  });

  it('draws a cover only when it was loaded for the current item', () => {
    const engine = new FakeEngine(activity.route);
    const { covers } = setUp(engine);
    act(() => engine.current.set(nowAt(1)));
    // The comparison is by content, so a freshly built nowAt(1) matches the one the engine
    // reported.
    expect(covers.load).toHaveBeenLastCalledWith(nowAt(1));
    const picture = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);
    // The same picture is offered twice and only the id differs. It has to equal the item's path,
    // not its id 'b', because CoverLoader stamps covers with the path.
    act(() => covers.state.set({ kind: 'loaded', info: { id: 'some/other.mp3', picture } }));
    expect(screen.queryByTestId('player.cover')).toBeNull();
    act(() => covers.state.set({ kind: 'loaded', info: { id: items[1]!.path, picture } }));
    expect(screen.getByTestId('player.cover')).toBeTruthy();
    // The cover of track 1 must not stay on screen under track 2.
    act(() => engine.current.set(nowAt(2)));
    expect(screen.queryByTestId('player.cover')).toBeNull();
  });

  it('another playlist gets fresh loaders', () => {
    const engine = new FakeEngine(activity.route);
    // Records the playlist of each factory call, so its length tells how often the body was
    // mounted anew.
    const made: AudioPlaylist[] = [];
    const deps: PlayerDeps = {
      takeEngine: () => engine,
      trackListLoader: (p) => (made.push(p), new FakeTrackList()),
      coverLoader: () => new FakeCovers(),
      setAsSound: async () => {},
    };
    const ui = (a: AudioPlayerActivity) => (
      <AppConfigProvider config={config}>
        <PlayerScreenView activity={a} deps={deps} />
      </AppConfigProvider>
    );
    const view = render(ui(activity));
    // The activity is a new object but its playlist is the same reference, so the loaders are
    // kept.
    view.rerender(ui({ ...activity }));
    expect(made).toHaveLength(1);
    // A different playlist object gives a new key, which remounts the body and asks for a second
    // loader.
    view.rerender(ui({ ...activity, playlist: { tracks: [] } }));
    expect(made).toHaveLength(2);
  });
});
