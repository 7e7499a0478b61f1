const mockSetWasmUrl = jest.fn();
jest.mock('@lottiefiles/dotlottie-react', () => ({ setWasmUrl: mockSetWasmUrl }));

// A fresh module each time: the prepared renderer is kept for the page's life.
async function load(fetchAnswer: () => Promise<unknown>) {
  jest.resetModules();
  global.fetch = jest.fn(fetchAnswer) as unknown as typeof fetch;
  return import('./vectorAnimationSetup.web');
}

const wasm = { ok: true, blob: async () => new Blob([new Uint8Array([0, 97, 115, 109])]) };

beforeEach(() => {
  mockSetWasmUrl.mockClear();
  URL.createObjectURL = jest.fn(() => 'blob:renderer');
});

describe('the web player’s renderer', () => {
  // The player falls back to a public CDN when its renderer fails to load: it only gets to play
  // once the build's own copy is in hand, and never tries the network for it itself.
  it.each([
    ['a failed fetch', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error answer', () => Promise.resolve({ ok: false, status: 404 })],
  ])('leaves the player unplayed after %s, and tries again next time', async (_case, answer) => {
    const setup = await load(answer);
    await expect(setup.prepareVectorAnimations()).resolves.toBe(false);
    expect(setup.vectorAnimationsReady()).toBe(false);
    expect(mockSetWasmUrl).not.toHaveBeenCalled();

    global.fetch = jest.fn(async () => wasm) as unknown as typeof fetch;
    await expect(setup.prepareVectorAnimations()).resolves.toBe(true);
    expect(mockSetWasmUrl).toHaveBeenCalledWith('blob:renderer');
  });

  it('hands the player the fetched copy once, however many animations ask', async () => {
    const setup = await load(async () => wasm);
    const answers = await Promise.all([
      setup.prepareVectorAnimations(),
      setup.prepareVectorAnimations(),
    ]);
    expect(answers).toEqual([true, true]);
    expect(setup.vectorAnimationsReady()).toBe(true);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(global.fetch).toHaveBeenCalledWith('/dotlottie-player.wasm');
    expect(mockSetWasmUrl).toHaveBeenCalledTimes(1);
  });
});
