/**
 * @jest-environment node
 */
import vm from 'node:vm';

import { withScriptsAfterFirstPaint } from './startupScripts';

/**
 * The three paths begin with "/" and end in ".js", the only form of address the page rewriter
 * picks up.
 */
const A = '/_expo/static/js/web/__expo-metro-runtime-1.js';
const B = '/_expo/static/js/web/index-2.js';
const C = '/_expo/static/js/web/index-3.js';
/**
 * The attributes and their order must stay exactly like this: a tag with anything more or in
 * another order is not matched and stays in the page.
 */
const tag = (src: string) => `<script src="${src}" defer></script>`;
/**
 * The early script has no src, so it must survive. The line break before the third tag exercises
 * the whitespace that is removed along with each tag.
 */
const PAGE = `<html><head><script id="early">1</script></head><body><div id="first-screen"></div>${tag(A)}${tag(B)}\n  ${tag(C)}</body></html>`;

/** Runs the page's loader on a page with or without a first screen; `step` moves its clock. */
function runLoader(page: string, { screen = true, hidden = false } = {}) {
  const added: string[] = [];
  const frames: (() => void)[] = [];
  const timers: { at: number; run: () => void }[] = [];
  let clock = 0;
  // A page without a loader makes the match null, so this line throws and the test fails here.
  const script = page.match(/<script id="startup-scripts">([\s\S]*?)<\/script>/)![1];
  // The loader sees just these browser names. A further one used in the loader has to be added
  // here, or the script stops with a ReferenceError.
  vm.runInNewContext(script, {
    document: {
      hidden,
      getElementById: (id: string) => (screen && id === 'first-screen' ? {} : null),
      createElement: () => ({
        setAttribute(name: string) {
          (this as { marks?: string }).marks = name;
        },
      }),
      head: {
        // The entry is built at the moment of appending, so src, async and the mark must already
        // be set by then.
        appendChild: (node: { src: string; async: boolean; marks: string }) =>
          added.push(`${node.src} ${node.async} ${node.marks}`),
      },
    },
    requestAnimationFrame: (run: () => void) => frames.push(run),
    // Due times count from the current clock, so a zero delay asked for at 0 is due at 0 and runs
    // on step(0).
    setTimeout: (run: () => void, ms: number) => timers.push({ at: clock + ms, run }),
  });
  const step = (to: number) => {
    clock = to;
    // The filter makes a copy, so a timer set by a running timer waits for the next step.
    for (const timer of timers.filter((next) => next.at <= to)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  return { added, frames, step };
}

const inOrder = [A, B, C].map((src) => `${src} false data-startup`);

describe('the start-up scripts of a page with a first screen', () => {
  it('are no longer tags of the page but one loader at its end, naming them in order', () => {
    const page = withScriptsAfterFirstPaint(PAGE);
    expect(page).not.toContain(' defer>');
    expect(page).toMatch(/<script id="startup-scripts">[\s\S]*<\/script><\/body><\/html>$/);
    expect(page).toContain('<script id="early">1</script>');
    expect(runLoader(page, { screen: false }).added).toEqual(inOrder);
  });

  it.each([
    ['with no first screen (a returning guest)', 'at once', { screen: false }],
    ['hidden', 'at once', { hidden: true }],
    ['with a first screen', 'after its paint', {}],
    ['with a first screen and no frame', 'after 100 ms', {}],
  ])('on a page %s, are added %s, once', (_case, when, page) => {
    const run = runLoader(withScriptsAfterFirstPaint(PAGE), page);
    if (when === 'at once') {
      expect(run.added).toEqual(inOrder);
    } else {
      expect(run.added).toEqual([]);
      if (when === 'after its paint') {
        // The frame does not add the scripts itself; it sets a zero timer, which step(0) then
        // runs. The 100 ms timer stays queued.
        run.frames.shift()!();
        run.step(0);
      } else run.step(100);
      expect(run.added).toEqual(inOrder);
    }
    // Now the other path fires as well: the 100 ms timer after a paint, or the late frame and its
    // zero timer after the timeout. The list must not grow a second time.
    run.frames.splice(0).forEach((frame) => frame());
    run.step(200);
    expect(run.added).toEqual(inOrder);
  });

  // The build's page is ours, but a note after its end names the body's end too.
  it.each([
    ['a later end of body in a note', `${PAGE}<!-- </body> -->`, '<!-- </body> -->'],
    ['an end of body in an earlier script', PAGE.replace('1</script>', "'</body>'</script>"), ''],
  ])('puts the loader at the end of the body the tags stand in, with %s', (_case, page, after) => {
    // The search for the body's end starts after the last script tag, so it passes over the one in
    // the earlier script and stops before the one in the note.
    const out = withScriptsAfterFirstPaint(page);
    expect(out.endsWith(`</script></body></html>${after}`)).toBe(true);
    expect(runLoader(out, { screen: false }).added).toEqual(inOrder);
  });

  it.each([
    ['no start-up scripts', '<html><body><div id="first-screen"></div></body></html>'],
    ['no end of body', `<html>${tag(A)}`],
  ])('leaves a page with %s as it is', (_case, page) => {
    // In the second row even the deferred tag stays, since without an end of body there is no
    // place for the loader.
    expect(withScriptsAfterFirstPaint(page)).toBe(page);
  });
});
