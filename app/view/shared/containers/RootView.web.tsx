import { View } from 'react-native';

/** On the web the gesture library needs no root of its own: a plain view keeps it off start-up. */
export const RootView = View;
