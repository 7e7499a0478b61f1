// A component whose code loads when it first renders: for parts a package imports at start-up that
// the first screens never draw. It draws nothing until its code is in, then the real component.
import { createElement, forwardRef, lazy, Suspense } from 'react';

export function lazyComponent(load, name) {
  const Loaded = lazy(load);
  const Part = forwardRef(function LazyPart(props, ref) {
    return createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref }));
  });
  Part.displayName = name;
  return Part;
}
