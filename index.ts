// Hermes may lack TextDecoder/TextEncoder; the ID3 reader needs them at import.
import 'fast-text-encoding';
import { registerRootComponent } from 'expo';

import { main } from './src/shell';
import { AppRoot } from './src/shell/AppRoot';

registerRootComponent(AppRoot);
void main();
