/*
 * Drives a new Toaster in each test with fake libraries that record the texts they are asked to
 * show. The tests follow a toast through its two paths: straight to the mounted library, or into
 * the single waiting slot until one attaches.
 */
import { Toaster, type ToastFacility, type ToastOptions } from './toaster';

const toast = (text1: string): ToastOptions => ({
  type: 'success',
  text1,
  visibilityTime: 5000,
  onPress: () => undefined,
});

/**
 * Each fake keeps its own record, so a test with several hosts can tell which of them got a toast.
 */
function fakeLibrary() {
  const shown: string[] = [];
  const library: ToastFacility = {
    show: (options) => shown.push(options.text1 ?? ''),
    hide: jest.fn(),
  };
  return { library, shown };
}

describe('Toaster', () => {
  it('shows a toast asked before the library came once, when it mounts, and never again', () => {
    const toaster = new Toaster();
    toaster.show(toast('Sign-in failed'));
    const first = fakeLibrary();
    const detach = toaster.attach(first.library);
    expect(first.shown).toEqual(['Sign-in failed']);

    // A remount (an error boundary's retry, React's strict effects) replays nothing.
    detach();
    // The first attach emptied the waiting slot, so this second library must receive nothing.
    // Joining both records proves one showing overall, whichever host had it.
    const again = fakeLibrary();
    toaster.attach(again.library);
    expect([...first.shown, ...again.shown]).toEqual(['Sign-in failed']);
  });

  it.each([
    ['only the latest of two waits, as on screen', ['a', 'b'], false, ['b']],
    ['a hide before the library drops the waiting toast', ['a'], true, []],
  ])('%s', (_why, asked, hidden, expected) => {
    const toaster = new Toaster();
    asked.forEach((text) => toaster.show(toast(text)));
    // With nothing mounted, hide clears the waiting slot, and the attach below finds no toast to
    // show.
    if (hidden) toaster.hide();
    const { library, shown } = fakeLibrary();
    toaster.attach(library);
    expect(shown).toEqual(expected);
  });

  it('passes toasts straight through while mounted and holds them again once unmounted', () => {
    const toaster = new Toaster();
    const older = fakeLibrary();
    const detachOlder = toaster.attach(older.library);
    const newer = fakeLibrary();
    const detachNewer = toaster.attach(newer.library);
    // The older host going away leaves the newer one in charge.
    detachOlder();
    toaster.show(toast('a'));
    toaster.hide();
    expect(newer.shown).toEqual(['a']);
    expect(newer.library.hide).toHaveBeenCalledTimes(1);

    detachNewer();
    // No host is left, so 'b' goes into the waiting slot and the record of the detached library
    // stays at 'a'.
    toaster.show(toast('b'));
    expect(newer.shown).toEqual(['a']);
    const next = fakeLibrary();
    toaster.attach(next.library);
    expect(next.shown).toEqual(['b']);
  });

  it('tells its listeners of each toast that must wait, and of one already waiting', () => {
    const toaster = new Toaster();
    toaster.show(toast('early'));
    const calls: string[] = [];
    const stop = toaster.onWaiting(() => calls.push('wanted'));
    // 'early' was already waiting, so subscribing itself makes the first call; 'later' then takes
    // its place and makes the second.
    expect(calls).toEqual(['wanted']);
    toaster.show(toast('later'));
    expect(calls).toHaveLength(2);

    toaster.attach(fakeLibrary().library);
    toaster.show(toast('mounted'));
    stop();
    expect(calls).toHaveLength(2);
  });
});
