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
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppConfig, useTexts } from '../../config/AppConfigContext';
import { toCss } from '../../theme/colour';
import { BackEntry } from '../backEntry';
import { useRightToLeft } from '../../theme/direction';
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
  /** The column's edges in the window, where an edge swipe starts. */
  edges = { left: 0, right: 0 };
  /** Right to left, the drawer lies on the right and comes in leftwards. */
  rtl = false;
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

  resize(width: number, edges: { left: number; right: number }, rtl: boolean): void {
    this.width = width;
    this.edges = edges;
    this.rtl = rtl;
  }

  /** A sideways move, counted positive towards the drawer's open position. */
  private inward(dx: number): number {
    return this.rtl ? -dx : dx;
  }

  private at(dx: number): number {
    return Math.min(1, Math.max(0, this.from + this.inward(dx) / Math.max(1, this.width)));
  }

  private fromEdge(x0: number): boolean {
    return this.rtl ? x0 >= this.edges.right - EDGE_WIDTH : x0 <= this.edges.left + EDGE_WIDTH;
  }

  readonly pan = PanResponder.create({
    // Taps and vertical scrolls pass through; only a sideways drag from the edge (or on the open drawer) is ours.
    onMoveShouldSetPanResponderCapture: (_e, g) =>
      Math.abs(g.dx) > 8 &&
      Math.abs(g.dx) > Math.abs(g.dy) * 1.5 &&
      (this.isOpen ? this.inward(g.dx) < 0 : this.fromEdge(g.x0) && this.inward(g.dx) > 0),
    onPanResponderGrant: () => {
      this.from = this.isOpen ? 1 : 0;
      this.progress.stopAnimation();
      this.onShown(true);
    },
    onPanResponderMove: (_e, g) => this.progress.setValue(this.at(g.dx)),
    onPanResponderRelease: (_e, g) => {
      const vx = this.inward(g.vx);
      const target = vx > FLING_VELOCITY ? 1 : vx < -FLING_VELOCITY ? 0 : this.at(g.dx) > 0.5 ? 1 : 0;
      this.animateTo(target);
    },
    onPanResponderTerminate: () => this.animateTo(this.isOpen ? 1 : 0),
  });
}

function Drawer({ children }: { children: ReactNode }) {
  const texts = useTexts();
  const config = useAppConfig();
  const column = useColumnWidth();
  const windowWidth = useWindowDimensions().width;
  const width = drawerWidth(column);
  const rtl = useRightToLeft();
  const [shown, setShown] = useState(false);
  const [open, setOpen] = useState(false);
  const [motion] = useState(() => new DrawerMotion(setOpen, setShown));
  // In the browser an open drawer has its own history entry: the browser's back closes it.
  const [backEntry] = useState(() => new BackEntry(() => motion.animateTo(0)));
  useEffect(() => {
    const left = (windowWidth - column) / 2;
    motion.resize(width, { left, right: left + column }, rtl);
  }, [motion, width, windowWidth, column, rtl]);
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
    () => motion.progress.interpolate({ inputRange: [0, 1], outputRange: [rtl ? width : -width, 0] }),
    [motion, width, rtl],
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
                rtl ? styles.right : styles.left,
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
  // On the leading side: the left, or the right in a right-to-left language.
  panel: { position: 'absolute', top: 0, bottom: 0 },
  left: { left: 0 },
  right: { right: 0 },
});
