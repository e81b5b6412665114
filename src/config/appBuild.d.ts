/**
 * The selected app's data, files and fonts, written at build time from its folder
 * (build/prepare.ts) and resolved by the bundler (metro.config.js) and by jest.
 */
declare module '@app-build' {
  /** The app folder, from the project root ("apps/<name>"). */
  export const appDir: string;
  /** Its configuration, checked and loaded by the build (stand-ins in place). */
  export const data: import('./schema').LoadedData;
  /** Pictures and tracks under assets/, by their path there ("downloaded_assets/x/a.png") -> bundled module. */
  export const files: Readonly<Record<string, number>>;
  /** The HTML pages under assets/downloaded_assets/, shipped with their folders. */
  export const pages: readonly string[];
  /** Font files by their loaded name ("Lato_700Bold"). */
  export const fontFiles: Readonly<Record<string, number>>;
  /** Family -> weight -> loaded font name, for the weights the configuration uses. */
  export const fontFaces: Readonly<Record<string, Readonly<Partial<Record<string, string>>>>>;
}
