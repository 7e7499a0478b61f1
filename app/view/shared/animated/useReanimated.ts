import { useEffect, useState } from 'react';

import { readReanimated, requestReanimated, type ReanimatedKit } from './reanimatedKit';

/**
 * The animation library as it was when the widget mounted (undefined on the web until it has
 * arrived); asks for it so that later mounts animate. Read once: content never mounts twice.
 */
export function useReanimated(): ReanimatedKit | undefined {
  const [kit] = useState(readReanimated);
  useEffect(() => {
    if (!kit) requestReanimated().catch(() => undefined);
  }, [kit]);
  return kit;
}
