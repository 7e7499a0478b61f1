/*
 * Checks what `Text` shows and in which style, and how `Title` builds on it. The cases follow two
 * orders of precedence: a non-empty key over the children, and later entries of the style array
 * over earlier ones.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Text } from './Text';
import { Title } from './Title';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * Flattening merges the style array with later entries winning, so the tests compare the style in
 * effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('Text', () => {
  it('shows the translation of its key and ignores the children', () => {
    render(<Text t="txt_save">ignored</Text>);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('fills placeholders from options', () => {
    render(<Text t="address_confirmation" options={{ address: 'Olaya St' }} />);
    expect(screen.getByText('Deliver order to Olaya St?')).toBeTruthy();
  });

  // All three keys are falsy, so `Text` skips the translation and takes its children.
  it.each([[''], [null], [undefined]])('shows its children for the key %p', (t) => {
    render(<Text t={t}>as given</Text>);
    expect(screen.getByText('as given')).toBeTruthy();
  });

  it('draws 16-point regular text in the default colour, start-aligned', () => {
    render(<Text>plain</Text>);
    expect(flat(screen.getByText('plain').props.style)).toMatchObject({
      fontSize: 16,
      fontWeight: '400',
      color: 'rgba(29,29,29, 1)',
      textAlign: 'left',
    });
  });

  // The optional lookup yields undefined for a missing preset, which adds nothing to the style
  // array.
  it('draws an unknown preset in the platform colour without failing', () => {
    render(<Text preset="nonesuch">odd</Text>);
    expect(flat(screen.getByText('odd').props.style).color).toBeUndefined();
  });

  // The caller's style comes last: 20 replaces the size 12, while the preset's colour stays
  // because the style names none.
  it('lets the caller style win over size and preset', () => {
    render(
      <Text preset="danger" size={12} style={{ fontSize: 20 }}>
        styled
      </Text>,
    );
    expect(flat(screen.getByText('styled').props.style)).toMatchObject({
      fontSize: 20,
      color: 'rgba(198, 40, 40, 1)',
    });
  });
});

describe('Title', () => {
  // `Title` hands its 24 to `Text` as a style, which beats `size`; the caller's style follows it,
  // so 30 wins.
  it('keeps its heading size against the size prop, not against a style', () => {
    render(
      <>
        <Title size={12}>small</Title>
        <Title style={{ fontSize: 30 }}>big</Title>
      </>,
    );
    expect(flat(screen.getByText('small').props.style)).toMatchObject({
      fontSize: 24,
      fontWeight: '700',
      textAlign: 'center',
    });
    expect(flat(screen.getByText('big').props.style).fontSize).toBe(30);
  });
});
