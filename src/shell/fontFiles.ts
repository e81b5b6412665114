import { fontFiles } from '@app-build';

/** The icon fonts every app draws its controls with. */
export const ICON_FONT_FILES: Readonly<Record<string, number>> = {
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  FontAwesome5_Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * The app's own font files, by the name each is loaded under: its text fonts as the build
 * picked them from the configuration, and the icon fonts. Nothing is downloaded at run time.
 */
export const FONT_FILES: Readonly<Record<string, number>> = { ...fontFiles, ...ICON_FONT_FILES };
