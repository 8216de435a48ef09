// The web: nothing on this platform needs Gesture Handler (the sheets and the
// drawer run on React Native's own responders here), so it stays out of the bundle.
export { View as GestureRoot } from 'react-native';
