// The gesture system's root: drag and fader gestures work only inside it.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
