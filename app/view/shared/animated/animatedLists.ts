import { Animated } from 'react-native';

// The web build draws react-native-web's own through the deferred chunk (animatedLists.web.ts).
export const AnimatedFlatList = Animated.FlatList;
export const AnimatedSectionList = Animated.SectionList;
