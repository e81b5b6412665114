import { createContext, useContext, type ReactNode } from 'react';

import { DEFAULT_TEXTS, textsOf, type RuntimeTexts } from './texts';
import type { AppConfig } from './types';

const AppConfigContext = createContext<AppConfig | null>(null);

export function AppConfigProvider({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <AppConfigContext.Provider value={config}>{children}</AppConfigContext.Provider>;
}

/** The configuration provided at the root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig outside the app root');
  return config;
}

/** The runtime's texts of the configuration provided at the root; the English outside it. */
export function useTexts(): RuntimeTexts {
  const config = useContext(AppConfigContext);
  return config ? textsOf(config) : DEFAULT_TEXTS;
}
