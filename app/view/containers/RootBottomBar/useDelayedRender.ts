import { useEffect, useState } from 'react';

/** False when the component mounts, true once `delay` ms later (lets heavy content wait a frame). */
export function useDelayedRender(delay = 50): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), delay);
    return () => clearTimeout(timer);
  }, [delay]);
  return ready;
}
