import { View } from 'react-native';

// In the browser the navigators take their touches without the gesture handler, so its root view (and the
// animation library it drags in) stays out of the web bundle.
export const GestureRoot = View;
