// This build's values with a theme font the font catalogue does not know: the build refuses it.
import type { AppConfig } from '../../src/config/types';
import { buildAppConfig as appValues } from '../../src/config/__fixtures__/lucia-varela/values';
import { mapTextStyles, withFonts } from '../../src/theme/build';

export function buildAppConfig(): AppConfig {
  const config = appValues();
  const textStyles = withFonts(
    mapTextStyles(config.theme.textStyles, (style) => ({ ...style, fontFamily: 'Comic Nope' })),
  );
  return { ...config, theme: { ...config.theme, textStyles } };
}
