/*
 * Renders small HTML pages and checks the native result: styles, links, list marks and pictures.
 * Most cases pin down a choice between text runs and boxes, or which of several styles wins. The
 * last cases feed very deep markup, because the renderer walks the parsed tree by recursion.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { ViewHTML } from './ViewHTML';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const style = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style) as Record<string, unknown>;

describe('ViewHTML', () => {
  // The app's body style is spread after the caller's, so red and 40 are both replaced.
  it('draws body text black at 16 whatever body style the caller gives', () => {
    render(
      <ViewHTML
        source={{ html: '<p>About us</p>' }}
        tagsStyles={{ body: { color: 'red', fontSize: 40 } }}
      />,
    );
    expect(style('About us')).toMatchObject({
      color: 'rgba(0,0,0,1)',
      fontSize: 16,
      fontWeight: '400',
      textAlign: 'left',
    });
  });

  it('never applies font families, from the page or the caller', () => {
    render(
      <ViewHTML
        source={{ html: '<p><span style="font-family: Fancy">styled</span></p>' }}
        tagsStyles={{ p: { fontFamily: 'Fancy', fontSize: 18 } }}
      />,
    );
    expect(style('styled').fontFamily).toBeUndefined();
    expect(screen.getByText(/styled/).props.style).toBeDefined();
  });

  // A hidden `br` yields null instead of a newline, so the two letters join into one text, "ab".
  it('shows no script text and hides line breaks when the caller says so', () => {
    render(
      <ViewHTML
        source={{ html: '<p>a<br>b</p><script>alert("x")</script>' }}
        tagsStyles={{ br: { display: 'none' } }}
      />,
    );
    expect(screen.getByText('ab')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('opens safe links only', () => {
    // Spying again on a spied method returns the same spy, so earlier calls are cleared. The mock
    // must return a promise because the component chains `catch` on the result.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(
      <ViewHTML
        source={{
          html: '<p><a href="https://shop.test">shop</a> <a href="javascript:alert(1)">trap</a></p>',
        }}
      />,
    );
    fireEvent.press(screen.getByText('shop'));
    expect(openURL).toHaveBeenCalledWith('https://shop.test');
    // A link gets `onPress` only when its node still has an `href`; without one it is drawn as
    // ordinary text.
    expect(screen.getByText('trap').props.onPress).toBeUndefined();
  });

  it('numbers ordered items and renders an empty page', () => {
    render(<ViewHTML source={{ html: '<ol><li>first</li><li>second</li></ol>' }} />);
    expect(screen.getByText('2.')).toBeTruthy();
    const { toJSON } = render(<ViewHTML source={{ html: '' }} />);
    expect(toJSON()).toBeTruthy();
  });

  // Each picture sits inside inline tags, which would normally become a text run. They have to be
  // laid out as boxes for the picture to be drawn.
  it.each([
    [
      'a linked picture',
      '<p><a href="https://shop.test"><img src="https://x.test/a.png" alt="offer" width="40" height="20"></a></p>',
    ],
    [
      'a picture in bold',
      '<p><strong>New <img src="https://x.test/a.png" alt="offer" width="40" height="20"></strong></p>',
    ],
    [
      'a picture in a span',
      '<span><img src="https://x.test/a.png" alt="offer" width="40" height="20"></span>',
    ],
  ])('draws %s', (_reason, html) => {
    render(<ViewHTML source={{ html }} />);
    expect(screen.getByLabelText('offer')).toBeTruthy();
  });

  // This link holds a picture, so it becomes a Pressable rather than a text run and is found by
  // its role.
  it('keeps a linked picture a link', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    render(
      <ViewHTML
        source={{
          html: '<a href="https://shop.test"><img src="https://x.test/a.png" alt="offer" width="40" height="20"></a>',
        }}
      />,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(openURL).toHaveBeenCalledWith('https://shop.test');
  });

  // 33,000 times the six characters of `<span>` is 198,000. The render functions call themselves
  // once per nesting level, so a tree as deep as this markup would need as many nested calls.
  it.each([
    ['200 KB of unclosed inline tags', `${'<span>'.repeat(33_000)}deep end`, 'deep end'],
    [
      'unclosed tags round a picture',
      `${'<b><a href="https://x.test">'.repeat(8_000)}<img src="https://x.test/a.png" alt="deep end" width="40" height="20">`,
      'deep end',
    ],
  ])('draws %s without running out of stack', (_reason, html, shown) => {
    render(<ViewHTML source={{ html }} />);
    expect(screen.queryByText(shown) ?? screen.queryByLabelText(shown)).toBeTruthy();
  });
});
