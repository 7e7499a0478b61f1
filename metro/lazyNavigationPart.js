// A React Navigation component that the app's first frame never draws: its code loads when it is
// first drawn, and it draws nothing until then. Refs reach the real component.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyNavigationPart(name) {
  const Loaded = lazy(() =>
    import('./navigationLater').then((module) => ({ default: module[name] })),
  );
  const Part = forwardRef(function LazyNavigationPart(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
  Part.displayName = name;
  return Part;
}
