import { setWasmUrl } from '@lottiefiles/dotlottie-react';

let prepared = false;

/**
 * The web player renders with a WebAssembly module that it would otherwise fetch from a public
 * CDN: the build serves its own copy (public/, the same version as the installed player).
 */
export function prepareVectorAnimations(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl('/dotlottie-player.wasm');
}
