import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';

/**
 * The style that makes a screen exactly fill the window. In a browser the stack lets the
 * focused page grow past the window and scroll the document; our screens scroll inside
 * themselves (the drawer, the top bar and the kept scroll position rely on it).
 */
export function useScreenFill(): ViewStyle {
  const { height } = useWindowDimensions();
  return Platform.OS === 'web' ? { height, flexGrow: 0, flexShrink: 0 } : { flex: 1 };
}
