import { MarkerMap } from './MarkerMap';

// The map widgets come with the deferred code of the screens that show them (a chunk of their
// own would share the animation library with it, and shared code rides with start-up); the map
// library itself still loads with the first map on screen.
export const LazyMarkerMap = MarkerMap;
