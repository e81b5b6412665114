import {
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useAppConfig, useTexts } from '../../config/AppConfigContext';
import { toCss } from '../../theme/colour';
import { BackEntry } from '../backEntry';
import { useColumnWidth } from './column';
import { elevationStyle } from './elevation';

// The drawer's rows are only needed once the user opens it.
const DrawerContent = lazy(() => import('./DrawerContent'));

export interface DrawerControls {
  open(): void;
  close(): void;
  /** Runs `run` once a closing has finished with the browser's history (at once elsewhere). */
  afterClose(run: () => void): void;
}

const DrawerControlsContext = createContext<DrawerControls | null>(null);

/** The drawer of the enclosing frame, if it has one. */
export const useDrawerControls = (): DrawerControls | null => useContext(DrawerControlsContext);

/** A drag that starts this close to the leading edge pulls the drawer in. */
export const EDGE_WIDTH = 20;
const DURATION_MS = 246;
const SCRIM = 'rgba(0, 0, 0, 0.54)';
const FLING_VELOCITY = 0.3;

/** The Material drawer width: 304, leaving at least 56 of the screen uncovered. */
export const drawerWidth = (windowWidth: number): number => Math.max(0, Math.min(304, windowWidth - 56));

/**
 * Wraps a screen with the app's navigation drawer when `enabled`: opened by the leading
 * button (through `useDrawerControls`) or an edge swipe, closed by the scrim, a swipe back,
 * system back or the browser's back. The drawer's content is built each time it opens and dropped when it closes.
 */
export function DrawerFrame({ enabled, children }: { enabled: boolean; children: ReactNode }) {
  if (!enabled) return <>{children}</>;
  return <Drawer>{children}</Drawer>;
}

/** The drawer's motion outside React: position, the open flag gestures read, and the edge-swipe handling. */
class DrawerMotion {
  readonly progress = new Animated.Value(0);
  isOpen = false;
  width = 0;
  private from = 0;

  constructor(
    private readonly onOpenChange: (open: boolean) => void,
    private readonly onShown: (shown: boolean) => void,
  ) {}

  animateTo(target: 0 | 1): void {
    this.isOpen = target === 1;
    this.onOpenChange(this.isOpen);
    if (this.isOpen) this.onShown(true);
    Animated.timing(this.progress, {
      toValue: target,
      duration: DURATION_MS,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && target === 0) this.onShown(false);
    });
  }

  resize(width: number): void {
    this.width = width;
  }

  private at(dx: number): number {
    return Math.min(1, Math.max(0, this.from + dx / Math.max(1, this.width)));
  }

  readonly pan = PanResponder.create({
    // Taps and vertical scrolls pass through; only a sideways drag from the edge (or on the open drawer) is ours.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 &&
      Math.abs(g.dx) > Math.abs(g.dy) * 1.5 &&
      (this.isOpen ? g.dx < 0 : g.x0 <= EDGE_WIDTH && g.dx > 0),
    onPanResponderGrant: () => {
      this.from = this.isOpen ? 1 : 0;
      this.progress.stopAnimation();
      this.onShown(true);
    },
    onPanResponderMove: (_e, g) => this.progress.setValue(this.at(g.dx)),
    onPanResponderRelease: (_e, g) => {
      const target = g.vx > FLING_VELOCITY ? 1 : g.vx < -FLING_VELOCITY ? 0 : this.at(g.dx) > 0.5 ? 1 : 0;
      this.animateTo(target);
    },
    onPanResponderTerminate: () => this.animateTo(this.isOpen ? 1 : 0),
  });
}

function Drawer({ children }: { children: ReactNode }) {
  const texts = useTexts();
  const config = useAppConfig();
  const width = drawerWidth(useColumnWidth());
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const [motion] = useState(() => new DrawerMotion(setOpen, setShown));
  // In the browser an open drawer has its own history entry: the browser's back closes it.
  const [backEntry] = useState(() => new BackEntry(() => motion.animateTo(0)));
  useEffect(() => motion.resize(width), [motion, width]);
  const controls = useMemo<DrawerControls>(
    () => ({
      open: () => motion.animateTo(1),
      close: () => motion.animateTo(0),
      afterClose: (run) => backEntry.close(run),
    }),
    [motion, backEntry],
  );
  useEffect(() => {
    if (open) backEntry.open();
    else backEntry.close();
  }, [open, backEntry]);
  useEffect(() => () => backEntry.dispose(), [backEntry]);
  const translateX = useMemo(
    () => motion.progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }),
    [motion, width],
  );

  // Back closes an open drawer before it pops a screen.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      controls.close();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') controls.close();
    };
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    doc?.addEventListener('keydown', onKey);
    return () => {
      sub.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [open, controls]);

  return (
    <DrawerControlsContext.Provider value={controls}>
      <View style={styles.frame} {...motion.pan.panHandlers}>
        {/* Behind the open drawer the screen is out of reach of screen readers. */}
        <View
          style={styles.frame}
          aria-hidden={open}
          accessibilityElementsHidden={open}
          importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
        {shown ? (
          <>
            <Animated.View
              style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM, opacity: motion.progress }]}
            >
              <Pressable
                testID="drawer.scrim"
                accessibilityLabel={texts.closeNavigationMenu}
                style={StyleSheet.absoluteFill}
                onPress={controls.close}
              />
            </Animated.View>
            <Animated.View
              testID="drawer"
              style={[
                styles.panel,
                elevationStyle(16),
                {
                  width,
                  backgroundColor: toCss(config.drawer.colours.background),
                  transform: [{ translateX }],
                },
              ]}
            >
              <Suspense fallback={null}>
                <DrawerContent close={controls.close} afterClose={controls.afterClose} />
              </Suspense>
            </Animated.View>
          </>
        ) : null}
      </View>
    </DrawerControlsContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
