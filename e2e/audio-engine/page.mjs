// A page that runs the browser audio engine straight from the app's sources (each module
// transpiled by TypeScript on request), so the engine is driven for real in Chromium while
// the player screen is tested on its own.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

import { loadApp } from '../../build/index.mjs';
import { listen, safeJoin } from '../../scripts/local/http.mjs';

const root = path.resolve(import.meta.dirname, '..', '..');
/**
 * Tried in order, so a browser variant wins over the plain module: for /src/a/b the candidates are
 * b.web.ts, b.ts, b/index.web.ts and b/index.ts.
 */
const SUFFIXES = ['.web.ts', '.ts', '/index.web.ts', '/index.ts'];

/** A module of the runtime (/src/) or of an app (/apps/), by its address without extension. */
function resolveModule(urlPath) {
  // /src/audio/playables splits into src and audio/playables; an address outside the two folders
  // gives null and ends as a 404. A suffix is appended regardless, so an import that spells out
  // x.ts would be looked up as x.ts.ts.
  const m = /^\/(src|apps)\/(.*)$/.exec(urlPath);
  const base = m ? safeJoin(path.join(root, m[1]), m[2]) : null;
  if (!base) return null;
  return SUFFIXES.map((s) => base + s).find((f) => existsSync(f)) ?? null;
}

/** This build's playlist as the build gives it, its tracks streamed from `archiveHost`. */
function playlistTracks(archiveHost) {
  const player = loadApp({ archiveHost }).data.activities.find((a) => a.kind === 'audioPlayer');
  return player.playlist.tracks;
}

const page = (archiveHost) => `<!doctype html>
<meta charset="utf-8">
<title>audio engine</title>
<script type="module">
  import { WebAudioEngine } from '/src/platform/audioEngine/WebAudioEngine';
  import { toPlayables } from '/src/audio/playables';
  import { OPEN_OPTIONS } from '/src/audio/openOptions';

  // Records the handlers the engine gives the media session, so the test can press them.
  const sessionHandlers = {};
  const session = {
    get metadata() { return navigator.mediaSession.metadata; },
    set metadata(v) { navigator.mediaSession.metadata = v; },
    get playbackState() { return navigator.mediaSession.playbackState; },
    set playbackState(v) { navigator.mediaSession.playbackState = v; },
    setActionHandler(action, handler) {
      sessionHandlers[action] = handler;
      navigator.mediaSession.setActionHandler(action, handler);
    },
    setPositionState: (s) => navigator.mediaSession.setPositionState(s),
  };
  const errors = [];
  const make = (id) => new WebAudioEngine(id, {
    createElement: () => new Audio(),
    mediaSession: session,
    createMetadata: (init) => new MediaMetadata(init),
    resolveUri: async (item) => item.path,
    onActionError: (e) => errors.push(String(e)),
  });
  const engines = { a: make('/audioplayeronline_1_a'), b: make('/audioplayeronline_2_b') };
  const snapshot = (engine) => ({
    index: engine.current.value?.index ?? null,
    title: engine.current.value?.item.title ?? null,
    artist: engine.current.value?.item.artist ?? null,
    durationMs: engine.current.value?.durationMs ?? null,
    count: engine.current.value?.playlist.length ?? null,
    isPlaying: engine.isPlaying.value,
    state: engine.playbackState.value,
    positionMs: engine.currentPosition.value,
    speed: engine.playSpeed.value,
    session: { title: navigator.mediaSession.metadata?.title ?? null, artist: navigator.mediaSession.metadata?.artist ?? null },
  });
  const TRACKS = ${JSON.stringify(playlistTracks(archiveHost)).replace(/</g, '\\u003c')};
  Object.assign(window, { engines, sessionHandlers, errors, snapshot, items: () => toPlayables(TRACKS), OPEN_OPTIONS });
  window.ready = true;
</script>`;

/** Serves the page on a free loopback port; tracks stream from `archiveHost`. */
export async function startEnginePage({ archiveHost }) {
  return listen(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (pathname === '/') {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(page(archiveHost));
      return;
    }
    const file = resolveModule(pathname);
    if (!file) {
      res.writeHead(404);
      res.end();
      return;
    }
    // Each file is compiled alone, without type checking. ESNext output keeps the import
    // statements, so the browser requests each imported module from this server in turn. A bare
    // package name would not resolve, as the page has no import map.
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    // Browsers refuse a module script without a JavaScript content type. no-cache makes them ask
    // again on reload, so an edited source is picked up.
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end(outputText);
  });
}
