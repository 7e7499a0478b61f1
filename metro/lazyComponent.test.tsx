/*
 * Draws lazily loaded components with loaders the tests control, and counts the loader's calls to
 * tell a reused load from a fresh one. A second suite reads the installed react-native-web and the
 * Metro config as text, to check that the module paths the config replaces still exist.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, render, screen } from '@testing-library/react-native';
import { Component, forwardRef, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

type Handle = { scrollToEnd: () => string };

const Real = forwardRef(function Real({ label }: { label: string }, ref: Ref<Handle>) {
  // The handle's answer contains the label, so "scrolled first" proves that both the ref and the
  // props reached the real component.
  useImperativeHandle(ref, () => ({ scrollToEnd: () => `scrolled ${label}` }));
  return <Text>{label}</Text>;
});

describe('a component whose code loads when first drawn', () => {
  it('draws nothing until its code is in, then the real one with its props and ref', async () => {
    let resolve!: (module: { default: typeof Real }) => void;
    // The promise's resolver is kept outside, so the test decides when the code arrives and can
    // look at the empty state before that.
    const load = jest.fn(() => new Promise<{ default: typeof Real }>((done) => (resolve = done)));
    const Part = lazyComponent(load, 'Part') as unknown as typeof Real;
    const ref = { current: null as Handle | null };

    render(<Part label="first" ref={ref} />);
    expect(screen.queryByText('first')).toBeNull();
    // Inside act, React finishes the drawing that the resolved load sets off before the next check
    // reads the screen.
    await act(async () => resolve({ default: Real }));

    expect(screen.getByText('first')).toBeTruthy();
    expect(ref.current?.scrollToEnd()).toBe('scrolled first');
    // A second drawing takes the loaded code: one load only.
    render(<Part label="second" />);
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The deferred chunk's fetch can fail once (a dropped connection): the failure goes to the
  // error boundary, and its retry must fetch again rather than replay the failure.
  it('fetches again when drawn after a failed load', async () => {
    // The first call rejects and later calls resolve, like a connection that drops once.
    const load = jest
      .fn<Promise<{ default: typeof Real }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ default: Real });
    const Part = lazyComponent(load, 'Part') as unknown as typeof Real;
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError = () => ({ failed: true });
      render = () => (this.state.failed ? <Text>failed</Text> : this.props.children);
    }
    // React reports errors caught by a boundary through console.error; muting it keeps the
    // expected failure out of the test output.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    const first = render(
      <Boundary>
        <Part label="first" />
      </Boundary>,
    );
    expect(await screen.findByText('failed')).toBeTruthy();
    // This boundary never clears its failed state, so a new tree stands in for the retry. Part is
    // the same component in both, so it must have dropped the failed load itself.
    first.unmount();
    render(
      <Boundary>
        <Part label="again" />
      </Boundary>,
    );
    expect(await screen.findByText('again')).toBeTruthy();
    // One failed load and one good one: a replayed failure would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
    silenced.mockRestore();
  });
});

describe("react-native-web's animated lists, handed over lazily on the web", () => {
  const animated = 'react-native-web/dist/vendor/react-native/Animated';

  // An upgrade that moves them leaves them in start-up, or breaks the deferred chunk's copy.
  it.each(['AnimatedFlatList', 'AnimatedSectionList'])('%s is where the build looks', (name) => {
    const index = readFileSync(require.resolve(`${animated}/Animated.js`), 'utf8');
    // The config matches the import's exact text, so the specifier is checked in the package here
    // and in the config below; if they differed, the replacement would not apply.
    expect(index).toContain(`from './components/${name}'`);
    expect(require.resolve(`${animated}/components/${name}`)).toBeTruthy();
    const config = readFileSync(join(__dirname, '..', 'metro.config.js'), 'utf8');
    expect(config).toContain(`'./components/${name}'`);
  });
});
