/*
 * Joins one route's audio engine to the player's interface. PlayerScreenView takes the engine and
 * owns the message bar, the dialog and the top bar actions, while PlayerBody holds the loaders and
 * commands for one playlist. Loading the track list leads to opening a stopped engine; the engine
 * then reports a current item, which fills the title and position bar and triggers the cover load.
 * Button presses travel the other way, through PlayerCommands to the engine, and the display
 * follows what the engine's observables report.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppBarAction, AudioPlayerActivity, AudioPlaylist } from '../config/types';
import { ActivityScaffold } from '../navigation/frame/ActivityScaffold';
import type { AudioEngine, NowPlaying } from '../platform/audioEngine/types';
import { useTexts } from '../config/AppConfigContext';
import type { ReadonlyObservable } from '../lib/observable';
import { useObservable } from '../lib/useObservable';
import { CoverLoader, type CoverState } from './CoverLoader';
import { LOAD_ERROR, openIfStopped, PlayerCommands, takeEngine } from './engineControl';
import { ArtworkArea } from './player/ArtworkArea';
import { MessageBar, useTransientMessage, type TransientMessages } from './player/MessageBar';
import { NowPlayingTitle } from './player/NowPlayingTitle';
import { usePanelAnimation } from './player/panelAnimation';
import { PlayerControls, type ControlActions } from './player/PlayerControls';
import { PositionBar } from './player/PositionBar';
import { SleepTimerButton } from './player/SleepTimerButton';
import { PlaylistSource } from './PlaylistSource';
import type { RingtoneKind } from './setAs/kinds';
import { setAsAction } from './setAs/SetAsAction';
import { setAsSound, type SetAsScreen, type SoundDialog } from './setAs/setAsSound';
import { SoundDialogView } from './setAs/SoundDialogView';
import { TrackListLoader, type TrackListState } from './TrackListLoader';

/** What the screen is built from; tests hand in fakes. */
export interface PlayerDeps {
  /** Screen start: this route's engine, with every other engine stopped. */
  takeEngine(route: string): AudioEngine;
  /**
   * Only the state and load are required, so a plain object with these two is enough to replace
   * the real loader.
   */
  trackListLoader(playlist: AudioPlaylist): {
    readonly state: ReadonlyObservable<TrackListState>;
    load(): Promise<void>;
  };
  coverLoader(): { readonly state: ReadonlyObservable<CoverState>; load(now: NowPlaying): Promise<void> };
  /** Started without waiting; its failures are the uncaught-error handler's. */
  setAsSound(screen: SetAsScreen, engine: AudioEngine, kind: RingtoneKind): Promise<void>;
}

/**
 * A module constant keeps the same identity on each render, so the memo in PlayerScreenView that
 * depends on deps is not rebuilt because of it.
 */
const platformDeps: PlayerDeps = {
  takeEngine: (route) => takeEngine(route),
  trackListLoader: (playlist) => new TrackListLoader(new PlaylistSource(playlist)),
  coverLoader: () => new CoverLoader(),
  setAsSound: (screen, engine, kind) => setAsSound(screen, engine, kind),
};

/** The set-as action goes first, then the configured ones. */
function playerActions(
  activity: AudioPlayerActivity,
  run: (kind: RingtoneKind) => void,
): readonly AppBarAction[] {
  return [setAsAction(activity, run), ...activity.actions];
}

export default function PlayerScreen({ activity }: { activity: AudioPlayerActivity }) {
  return <PlayerScreenView activity={activity} deps={platformDeps} />;
}

export function PlayerScreenView({ activity, deps }: { activity: AudioPlayerActivity; deps: PlayerDeps }) {
  // Taken once per screen, before the first frame; the engine outlives the screen.
  const [engine] = useState(() => deps.takeEngine(activity.route));
  // One message bar for the body's errors and the top bar's set-as results.
  const messages = useTransientMessage();
  const [dialog, setDialog] = useState<SoundDialog | null>(null);
  // Taken out of messages so that the memo below depends on this function alone and not on the
  // object holding the current message.
  const { show } = messages;
  const texts = useTexts();
  const scaffolded = useMemo(() => {
    const screen: SetAsScreen = {
      showDialog: setDialog,
      showMessage: ({ text, tone, durationMs }) => show(text, { tone, durationMs }),
      texts,
    };
    const run = (kind: RingtoneKind) => void deps.setAsSound(screen, engine, kind);
    // The activity is copied because it comes from the configuration; adding to its own actions
    // would change it for other users.
    return { ...activity, actions: playerActions(activity, run) };
  }, [activity, deps, engine, show, texts]);
  return (
    <ActivityScaffold activity={scaffolded}>
      <PlayerBody
        key={playlistKey(activity.playlist)}
        engine={engine}
        playlist={activity.playlist}
        deps={deps}
        messages={messages}
      />
      <MessageBar message={messages.message} onDone={messages.clear} />
      <SoundDialogView dialog={dialog} onClose={() => setDialog(null)} />
    </ActivityScaffold>
  );
}

// Another playlist gets fresh loaders and everything below them.
const playlistKeys = new WeakMap<AudioPlaylist, number>();
/**
 * Keys are handed out by object identity, starting at 1: the same playlist object gets its old
 * number back, while an equal copy gets a new one. The weak map lets unused playlists be
 * collected.
 */
let lastPlaylistKey = 0;
function playlistKey(playlist: AudioPlaylist): number {
  const known = playlistKeys.get(playlist);
  if (known !== undefined) return known;
  lastPlaylistKey += 1;
  playlistKeys.set(playlist, lastPlaylistKey);
  return lastPlaylistKey;
}

function PlayerBody({
  engine,
  playlist,
  deps,
  messages,
}: {
  engine: AudioEngine;
  playlist: AudioPlaylist;
  deps: PlayerDeps;
  messages: TransientMessages;
}) {
  // The initialisers run once per mount, so later changes to playlist or deps have no effect here.
  // The key set by PlayerScreenView is what replaces the loaders, by mounting a new body.
  const [trackList] = useState(() => deps.trackListLoader(playlist));
  const [cover] = useState(() => deps.coverLoader());
  const [commands] = useState(() => new PlayerCommands(engine, messages.show));
  const panel = usePanelAnimation();
  const now = useObservable(engine.current);
  const listState = useObservable(trackList.state);

  useEffect(() => {
    // Subscribed before load is called, so no state published by the load is missed. A retry goes
    // through the same subscription, so a list that arrives on the second attempt opens the engine
    // too.
    const off = trackList.state.subscribe((s) => {
      if (s.kind === 'loaded') openIfStopped(engine, s.items);
    });
    void trackList.load();
    return off;
  }, [engine, trackList]);

  // Runs on unmount, which includes a change of playlist; the engine itself is not disposed, since
  // it outlives the screen.
  useEffect(() => () => commands.dispose(), [commands]);

  // A track that cannot load says so; the engine has already ended its playing state.
  const { show } = messages;
  useEffect(() => engine.loadFailures.subscribe(() => show(LOAD_ERROR)), [engine, show]);

  // Every new current value asks for its cover; a missing asset is left to the uncaught-error handler.
  useEffect(() => {
    // Loads are not cancelled, so a slow one may finish after the item has changed. The id stored
    // with a cover is the path of the item it was loaded for, which lets a late cover be told
    // apart from the current one.
    if (now) void cover.load(now);
  }, [cover, now]);

  const retry = useCallback(() => void trackList.load(), [trackList]);
  const playAt = useCallback((index: number) => commands.playAt(index), [commands]);
  const seek = useCallback((ms: number) => commands.seek(ms), [commands]);
  const { toggle } = panel;
  // Memoised so that PlayerControls receives the same object until commands or toggle changes, for
  // example while the current item moves on.
  const actions = useMemo<ControlActions>(
    () => ({
      playOrPause: () => commands.playOrPause(),
      next: () => commands.next(),
      previous: () => commands.previous(),
      setPlaySpeed: (speed) => commands.setPlaySpeed(speed),
      togglePanel: toggle,
    }),
    [commands, toggle],
  );

  return (
    <View style={styles.column} testID="player">
      <ArtworkArea
        now={now}
        cover={cover.state}
        trackList={listState}
        panel={panel}
        onPlayAt={playAt}
        onRetry={retry}
      />
      <View style={styles.gap16} />
      <NowPlayingTitle item={now?.item ?? null} />
      <View style={styles.gap24} />
      {now ? <PositionBar engine={engine} durationMs={now.durationMs} onSeek={seek} /> : null}
      <View style={styles.gap20} />
      <PlayerControls engine={engine} hasCurrent={now !== null} panelOpen={panel.open} actions={actions} />
      <View style={styles.gap40} />
      <SleepTimerButton engine={engine} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap20: { height: 20 },
  gap40: { height: 40 },
});
