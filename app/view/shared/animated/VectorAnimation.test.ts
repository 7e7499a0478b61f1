import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import mapLoading from '@assets/animations/mapLoading.json';

const root = join(__dirname, '../../../..');

describe('the web player of vector animations', () => {
  // The player fetches its renderer from the build's own copy: one of another version would
  // fail to load, and the page would show no animation.
  it('serves the very renderer of the installed player', () => {
    const served = readFileSync(join(root, 'public/dotlottie-player.wasm'));
    const installed = readFileSync(
      join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    expect(served.equals(installed)).toBe(true);
  });
});

describe('the map-loading animation', () => {
  it('is a looping Lottie animation whose layers play across its frames', () => {
    expect(mapLoading).toMatchObject({ fr: 30, ip: 0, op: 60, w: 120, h: 120 });
    for (const layer of mapLoading.layers) {
      expect([layer.ip, layer.op]).toEqual([0, 60]);
      const frames = layer.ks.s.k.map((key: { t: number }) => key.t);
      expect(Math.max(...frames)).toBeLessThanOrEqual(mapLoading.op);
    }
  });
});
