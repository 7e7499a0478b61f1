// A component whose code loads when it first renders: for parts a package imports at start-up that
// the first screens never draw. It draws nothing until its code is in, then the real component.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyComponent(load, name) {
  // React keeps a failed lazy load for good: after a failure the next drawing starts a fresh one,
  // so the error boundary's retry fetches again.
  const fresh = () =>
    lazy(() =>
      load().catch((error) => {
        Loaded = fresh();
        throw error;
      }),
    );
  let Loaded = fresh();
  const Part = forwardRef(function LazyPart(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
  Part.displayName = name;
  return Part;
}
