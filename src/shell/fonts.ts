import * as Font from 'expo-font';
import { Platform } from 'react-native';

/** The app's own font files; nothing is downloaded at run time. */
const sources: Record<string, number> = {
  Lato_300Light: require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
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

/** The font files by family, for the page made ahead of the app (src/shell/prerender.tsx). */
export { sources as fontFiles };

export const firstFrameWaitsForFonts = Platform.OS !== 'web';
