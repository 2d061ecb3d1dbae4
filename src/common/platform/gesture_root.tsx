/** The root view that the gesture library needs above every gesture on a phone. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
