// Browser build: gestures need no root here, so the root is a plain view and the gesture library stays out of the
// first load. Same surface as the Android side.
export { View as GestureRoot } from 'react-native';
