// Hermes may lack TextDecoder/TextEncoder; the ID3 reader needs them at import.
import 'fast-text-encoding';
import { registerRootComponent } from 'expo';

import { runsInsideFrame } from './src/platform/embedding';
import { main } from './src/shell';
import { AppRoot } from './src/shell/AppRoot';
import { handOverPrerenderedPage } from './src/shell/prerenderedPage';

// Inside a frame the app shows nothing and starts nothing: the page around it could drive it,
// and a copy that a website sends into the app's own web view would reach the real app's window.
if (!runsInsideFrame()) {
  registerRootComponent(AppRoot);
  void main();
  // In the browser, the page written at export time stays until the app has drawn the same screen.
  handOverPrerenderedPage();
}
