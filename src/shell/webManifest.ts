import { languageOf } from '../config/language';
import type { AppConfig } from '../config/types';
import type { Argb } from '../theme/types';

/** One icon entry of the web app manifest. */
export interface WebManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

/** The web app manifest the browser build ships, as the installer reads it. */
export interface WebManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly WebManifestIcon[];
}

/** Where the export writes the manifest and the icons, from the site root. */
export const WEB_MANIFEST_PATH = '/manifest.webmanifest';

// Installers ask for 192 and 512 pixels; the icon keeps its picture inside the centre, so the
// same picture also serves where the installer masks it to a circle or squircle.
const ICONS: readonly WebManifestIcon[] = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
];

/** The display name without the literal double quotes the configured name comes in. */
export function displayName(appName: string): string {
  const trimmed = appName.trim();
  const unquoted =
    trimmed.length >= 2 && trimmed.startsWith('"') && trimmed.endsWith('"') ? trimmed.slice(1, -1) : trimmed;
  return unquoted.trim();
}

const hex = (c: number) => c.toString(16).padStart(2, '0');

/**
 * An opaque CSS colour for a theme colour as the screen shows it: a translucent colour is
 * seen over the black the app draws beneath every screen.
 */
export function opaqueCss(c: Argb): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const channel = (shift: number) => Math.round(((c >>> shift) & 0xff) * a);
  return `#${hex(channel(16))}${hex(channel(8))}${hex(channel(0))}`;
}

/** The manifest of this configuration; fails with a clear message when the name is empty. */
export function webManifest(config: AppConfig): WebManifest {
  const name = displayName(config.appName);
  if (name === '') throw new Error(`The app's display name is empty: ${JSON.stringify(config.appName)}`);
  const language = languageOf(config);
  return {
    id: '/',
    name,
    short_name: name,
    lang: language.tag,
    dir: language.rtl ? 'rtl' : 'ltr',
    // The home route's address is the site root (see the route table's linking).
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: opaqueCss(config.theme.derived.primary),
    background_color: opaqueCss(config.theme.derived.scaffoldBackground),
    icons: ICONS,
  };
}
