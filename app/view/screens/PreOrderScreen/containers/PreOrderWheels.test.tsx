/*
 * Renders the wheels from hours written straight into the real pre-order store, to check that two
 * rows for the same clock hour can stand side by side.
 */
import '@/../jest/setupNative';

import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { runInAction } from 'mobx';

import { preOrderScreenStore } from '@/stores/fulfilment/PreOrderScreenStore';

import { PreOrderWheels } from './PreOrderWheels';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

/**
 * All rows share one day, so their instants differ only by hour and minute.
 */
const at = (hour: number, minute: number) => dayjs(new Date(2026, 11, 29, hour, minute));
const minute = (hour: number, value: number) => ({
  instant: at(hour, value),
  label: String(value),
});

describe('PreOrderWheels', () => {
  // A break leaves 15:00 to 15:15 and 15:45 as separate rows, both labelled 03 PM. Keys made from
  // the hour or the label would collide; the instants differ. React reports duplicate keys through
  // console.error, so the spy catches the warning that the second check looks for.
  it('draws both hour rows of a clock hour that a break splits', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    runInAction(() => {
      preOrderScreenStore.dates = [{ instant: at(0, 0), label: 'Tomorrow' }];
      preOrderScreenStore.hours = [
        { hour: 15, instant: at(15, 0), label: '03 PM', minutes: [minute(15, 0), minute(15, 15)] },
        { hour: 15, instant: at(15, 45), label: '03 PM', minutes: [minute(15, 45)] },
      ];
    });
    render(<PreOrderWheels />);
    expect(screen.getAllByText('03 PM')).toHaveLength(2);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    errors.mockRestore();
  });
});
