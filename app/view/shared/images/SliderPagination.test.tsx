/*
 * Counts dots by test id: three pictures with index 1 active give one active dot and two plain
 * ones, and no pictures give none.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';

import { SliderPagination } from './SliderPagination';

describe('SliderPagination', () => {
  it.each([
    ['no pictures: no dots', 0, 0, 0],
    ['three pictures, the second on show', 3, 1, 2],
  ])('%s', (_reason, length, active, inactive) => {
    render(<SliderPagination active={active} length={length} />);
    expect(screen.queryAllByTestId('dot-active')).toHaveLength(length ? 1 : 0);
    expect(screen.queryAllByTestId('dot')).toHaveLength(inactive);
  });
});
