// Hermes may lack TextDecoder/TextEncoder; the ID3 reader needs them at import.
import 'fast-text-encoding';

import { runsInsideFrame } from './src/platform/embedding';
import { main } from './src/shell';
import { AppRoot } from './src/shell/AppRoot';
import { handOverPrerenderedPage } from './src/shell/prerenderedPage';
import { registerRoot } from './src/shell/registerRoot';

// Inside a frame the app shows nothing and starts nothing: the page around it could drive it,
// and a copy that a website sends into the app's own web view would reach the real app's window.
if (!runsInsideFrame()) {
  // main first: its error guard is in place before anything else runs.
  void main();
  registerRoot(AppRoot);
  // In the browser, the page written at export time stays until the app has drawn the same screen.
  handOverPrerenderedPage();
}
