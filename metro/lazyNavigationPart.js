// A React Navigation component that the app's first frame never draws: its code comes with the
// navigation chunk when it is first drawn (see lazyComponent.js).
import { lazyComponent } from './lazyComponent';

export function lazyNavigationPart(name) {
  return lazyComponent(
    () => import('./navigationLater').then((module) => ({ default: module[name] })),
    name,
  );
}
