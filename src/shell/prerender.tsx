// The first screen as HTML, made at export time from the app's own components: the web export
// bundles this module on its own and runs it in Node (build/web/prerender.ts), which writes its
// markup and styles into index.html. It is never part of the app's bundle.
import { Asset } from 'expo-asset';
import type { ReactElement } from 'react';
import { AppRegistry, Dimensions, StyleSheet, View } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
// The web image's load cache: a picture it holds is drawn at once, with its <img>, where the
// server renderer would otherwise draw an empty box until the picture loads.
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { buildAppConfig } from '../config/appConfig';
import type { AppConfig } from '../config/types';
import { ThemeProvider } from '../theme/ThemeContext';
import { AppConfigProvider } from '../config/AppConfigContext';
import { WEB_FONTS } from './webFonts';
import { buildRouteTable } from './routeTable';
import { buildScreen } from './screenBuilders';

export interface Prerendered {
  readonly html: string;
  readonly css: string;
  /** The home screen's route: the page is made for it alone. */
  readonly route: string;
  /** The test id of the screen's outermost view, which the app's own copy carries too. */
  readonly screen: string;
  /** The app's font files the page names, by family. */
  readonly fonts: readonly { readonly family: string; readonly uri: string }[];
}

function Home({ config }: { config: AppConfig }) {
  const entry = buildRouteTable(config).get(config.homeRoute);
  if (!entry) throw new Error(`The home route ${config.homeRoute} has no activity`);
  return (
    <AppConfigProvider config={config}>
      <ThemeProvider theme={config.theme}>
        <View style={styles.root}>{buildScreen(entry)}</View>
      </ThemeProvider>
    </AppConfigProvider>
  );
}

/** react-native-web's registry, which also hands out an application for a server renderer. */
const webRegistry = AppRegistry as typeof AppRegistry & {
  getApplication(
    key: string,
    params: { initialProps: object },
  ): { element: ReactElement; getStyleElement(): ReactElement };
};

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: 'black' } });

/**
 * The home screen drawn for a window of `width` × `height`, from the configuration the build
 * has already checked. A screen that fails to draw fails here (the app then starts as it would
 * without a page made ahead).
 */
export async function prerender(width: number, height: number): Promise<Prerendered> {
  const config: AppConfig = buildAppConfig();
  const window = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  ImageLoader.has = () => true;
  AppRegistry.registerComponent('Prerender', () => Home);
  const { element, getStyleElement } = webRegistry.getApplication('Prerender', {
    initialProps: { config },
  });
  // A screen that fails to draw throws here: there is no page to write then.
  const html = renderToString(element);
  const css = renderToStaticMarkup(getStyleElement());
  const families = new Set([...html.matchAll(/font-family:\s*([\w-]+)/g)].map((m) => m[1]!));
  // The very files the app loads (the web export's cut of them), so the app finds them cached.
  const fonts = Object.entries(WEB_FONTS)
    .filter(([family]) => families.has(family))
    .map(([family, font]) => ({
      family,
      uri: typeof font.uri === 'number' ? Asset.fromModule(font.uri).uri : font.uri,
    }));
  const screen = /^<div[^>]*><div[^>]*data-testid="([^"]+)"/.exec(html.replace(/^(<link [^>]*>)+/, ''))?.[1];
  if (!screen) throw new Error('The home screen has no test id on its outermost view');
  return { html, css, route: config.homeRoute, screen, fonts };
}

(globalThis as { prerender?: typeof prerender }).prerender = prerender;
