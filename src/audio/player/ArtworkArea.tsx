import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import type { TrackInfo } from '../../config/types';
import type { NowPlaying } from '../../platform/audioEngine/types';
import type { ReadonlyObservable } from '../../lib/observable';
import { Glyph } from '../../theme/Glyph';
import { UI_GLYPHS } from '../../theme/glyphs';
import { useAppTheme } from '../../theme/ThemeContext';
import type { CoverState } from '../CoverLoader';
import type { TrackListState } from '../TrackListLoader';
import { ErrorPanel } from './ErrorPanel';
import type { PanelAnimation } from './panelAnimation';
import { pictureUri } from './pictureUri';
import { PlaylistPanel } from './PlaylistPanel';

const EASE_OUT = Easing.bezier(0, 0, 0.58, 1);

/**
 * The picture to draw for the current item. Only entering loading, or loaded for the current
 * item's path, changes it: a cover that arrives for an earlier item is ignored, and "none"
 * leaves the placeholder that loading already drew.
 */
function useCoverPicture(
  cover: ReadonlyObservable<CoverState>,
  currentPath: string | null,
): TrackInfo | null {
  const path = useRef(currentPath);
  useLayoutEffect(() => {
    path.current = currentPath;
  }, [currentPath]);
  const [shown, setShown] = useState<TrackInfo | null>(() => {
    const s = cover.value;
    return s.kind === 'loaded' && s.info.id === currentPath ? s.info : null;
  });
  useEffect(
    () =>
      cover.subscribe((s) => {
        if (s.kind === 'loading') setShown(null);
        else if (s.kind === 'loaded' && s.info.id === path.current) setShown(s.info);
      }),
    [cover],
  );
  return shown && shown.id === currentPath ? shown : null;
}

function CoverPicture({ picture }: { picture: Uint8Array }) {
  const uri = useMemo(() => pictureUri(picture), [picture]);
  const [opacity] = useState(() => new Animated.Value(0));
  const shownUri = useRef<string | null>(null);
  const onLoad = () => {
    // A picture already on screen is redrawn as it is, without fading again.
    if (shownUri.current === uri) return;
    shownUri.current = uri;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 500,
      easing: EASE_OUT,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };
  return (
    <View style={styles.inset} pointerEvents="none">
      <View style={styles.card}>
        <Animated.Image
          testID="player.cover"
          source={{ uri }}
          resizeMode="cover"
          onLoad={onLoad}
          style={[StyleSheet.absoluteFill, { opacity }]}
        />
      </View>
    </View>
  );
}
/** Placeholder, cover picture, playlist panel and error card, bottom to top. */
export function ArtworkArea({
  now,
  cover,
  trackList,
  panel,
  onPlayAt,
  onRetry,
}: {
  now: NowPlaying | null;
  cover: ReadonlyObservable<CoverState>;
  trackList: TrackListState;
  panel: PanelAnimation;
  onPlayAt(index: number): void;
  onRetry(): void;
}) {
  const theme = useAppTheme();
  const picture = useCoverPicture(cover, now?.item.path ?? null);
  // The playlist is built when the panel first opens: its rows cost a long moment to build,
  // which the player's first frame need not wait for.
  const [panelBuilt, setPanelBuilt] = useState(panel.open);
  if (panel.open && !panelBuilt) setPanelBuilt(true);
  return (
    <View style={styles.area}>
      <View style={styles.centre} pointerEvents="none">
        <Glyph
          testID="player.placeholder"
          glyph={UI_GLYPHS.artworkPlaceholder}
          size={100}
          colour={theme.colours.onBackground}
          opacity={0.54}
        />
      </View>
      {now && picture?.picture ? <CoverPicture picture={picture.picture} /> : null}
      {now && panelBuilt ? <PlaylistPanel now={now} panel={panel} onPlayAt={onPlayAt} /> : null}
      {trackList.kind === 'failed' ? (
        <ErrorPanel title={trackList.title} message={trackList.message} onRetry={onRetry} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  inset: { ...StyleSheet.absoluteFill, padding: 48 },
  card: { flex: 1, borderRadius: 4, overflow: 'hidden', backgroundColor: 'transparent' },
});
