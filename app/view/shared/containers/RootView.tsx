import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The outermost view: gestures are recognised only inside it on the phones. */
export const RootView = GestureHandlerRootView;
