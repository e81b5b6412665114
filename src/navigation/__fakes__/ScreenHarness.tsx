/*
 * Renders children inside the configuration, theme and navigation contexts, so a screen can be
 * drawn without mounting a navigator. The theme comes from the same config object.
 */
import { NavigationContext } from '@react-navigation/native';
import type { ComponentProps, ReactNode } from 'react';

import type { AppConfig } from '../../config/types';
import { AppConfigProvider } from '../../config/AppConfigContext';
import { ThemeProvider } from '../../theme/ThemeContext';

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

/** A screen under the configuration, its theme and a stand-in navigation (no navigator). */
export function ScreenHarness({
  config,
  canPop = false,
  focused = true,
  children,
}: {
  config: AppConfig;
  canPop?: boolean;
  focused?: boolean;
  children: ReactNode;
}) {
  // Holds just the three members given here, hence the cast; calling another navigation method on
  // it throws.
  const navigation = {
    canGoBack: () => canPop,
    isFocused: () => focused,
    // Returns an unsubscribe that does nothing, so focus and blur listeners never fire.
    addListener: () => () => {},
  } as unknown as Navigation;
  return (
    <AppConfigProvider config={config}>
      <ThemeProvider theme={config.theme}>
        <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
      </ThemeProvider>
    </AppConfigProvider>
  );
}
