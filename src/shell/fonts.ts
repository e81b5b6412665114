import { fontFiles } from '@app-build';
import * as Font from 'expo-font';
import { Platform } from 'react-native';

/** The app's own font files (its text fonts as the build picked them, the icon fonts); nothing is downloaded at run time. */
const sources: Record<string, number> = {
  ...fontFiles,
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * Loads the fonts. On a device the files are local and quick, so the first frame waits
 * for them; a browser swaps them in as they arrive rather than holding the first paint.
 */
export function loadFonts(): Promise<void> {
  return Font.loadAsync(sources);
}

export const firstFrameWaitsForFonts = Platform.OS !== 'web';
