import { setWasmUrl } from '@lottiefiles/dotlottie-react';

const RENDERER_URL = '/dotlottie-player.wasm';

let ready = false;
let preparing: Promise<boolean> | undefined;

export const vectorAnimationsReady = (): boolean => ready;

/**
 * The web player renders with a WebAssembly module. Given a URL that fails, it tries a public CDN
 * instead: it gets the build's own copy (public/, the same version as the installed player) only
 * once that copy is in memory, and a failed fetch leaves the animations unplayed until a next try.
 */
export function prepareVectorAnimations(): Promise<boolean> {
  preparing ??= fetch(RENDERER_URL)
    .then(async (answer) => {
      if (!answer.ok) throw new Error(`renderer ${answer.status}`);
      const bytes = await answer.blob();
      setWasmUrl(URL.createObjectURL(new Blob([bytes], { type: 'application/wasm' })));
      ready = true;
      return true;
    })
    .catch(() => {
      preparing = undefined;
      return false;
    });
  return preparing;
}
