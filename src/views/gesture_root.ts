// Phones: Gesture Handler must load before anything that uses it, and its root
// view must wrap the app.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
