// Touch gestures of the navigators (swipe back) and of the pickers run through the gesture handler's root view.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
