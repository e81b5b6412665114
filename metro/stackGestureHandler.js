// The stack navigator's gestures on phones (its swipe back): the three names it reads from the
// gesture library, each from its own file. The library's index would bring in every handler,
// gesture, button, touchable and its drawer, which the app never uses; like the index, this
// starts the library's event listening once.
import { initialize } from 'react-native-gesture-handler/src/init';

export { State } from 'react-native-gesture-handler/src/State';
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
export { PanGestureHandler } from 'react-native-gesture-handler/src/handlers/PanGestureHandler';

initialize();
