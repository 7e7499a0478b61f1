/*
 * Tests the text editor by itself, then the field that opens it. The editor is rendered with mock
 * callbacks, and its buttons are pressed to see which text is submitted and whether it closes. For
 * the field, navigation is mocked: the test takes the dialog configuration out of the navigate
 * call and renders its content directly.
 */
import '@/../jest/setupNative';

import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { translate } from '@/i18n/translate';

import type { ModalConfig } from './modalConfig';
import { TextPopup } from './TextPopup';
import { TextPopupField } from './TextPopupField';

jest.mock('@/stores/shell/AppStore', () => ({ appStore: { settings: {} } }));

const mockNavigate = jest.fn();
// mockNavigate is read only when useNavigation is called, so the hoisted mock does not touch it
// before it is set.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate }),
}));

function popup(value: string) {
  const onSubmit = jest.fn();
  const closeModal = jest.fn(async () => undefined);
  render(<TextPopup value={value} title="txt_notes" onSubmit={onSubmit} closeModal={closeModal} />);
  return { onSubmit, closeModal };
}

/**
 * Queries again on every call, so each check sees the button's current state.
 */
const save = () => screen.getByTestId('text-popup-save');

describe('TextPopup', () => {
  it('offers no delete for an empty text and saves only once something is typed', () => {
    const { onSubmit, closeModal } = popup('');
    expect(screen.queryByTestId('text-popup-delete')).toBeNull();
    expect(save().props.accessibilityState.disabled).toBe(true);

    // A single space is enough: the button looks at the length, and the text is passed on
    // untrimmed.
    fireEvent.changeText(screen.getByTestId('text-popup-input'), ' ');
    expect(save().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(save());
    expect(onSubmit).toHaveBeenCalledWith(' ');
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('submits the edited text on save, and the empty text on delete', () => {
    const edited = popup('no onions');
    fireEvent.changeText(screen.getByTestId('text-popup-input'), 'no garlic');
    fireEvent.press(save());
    expect(edited.onSubmit).toHaveBeenCalledWith('no garlic');

    screen.unmount();
    const removed = popup('no onions');
    // Delete is offered because the popup started with a non-empty value.
    fireEvent.press(screen.getByTestId('text-popup-delete'));
    expect(removed.onSubmit).toHaveBeenCalledWith('');
    expect(removed.closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('TextPopupField', () => {
  it('opens the popup in the dialog route with its value bound in', () => {
    const onSubmit = jest.fn();
    render(
      <TextPopupField value="old" title="txt_notes" onSubmit={onSubmit}>
        <Text>old</Text>
      </TextPopupField>,
    );
    // The field's children take no touches; the field is named by its popup's title.
    fireEvent.press(screen.getByRole('button', { name: translate('txt_notes') ?? '' }));
    const [route, { modal }] = mockNavigate.mock.calls[0] as [string, { modal: ModalConfig }];
    expect(route).toBe('Modal');
    expect(modal.points).toEqual([370]);

    // The component already carries the field's value and callback, so it needs only the two
    // dialog props.
    const Content = modal.Content!;
    const closeModal = jest.fn(async () => undefined);
    render(<Content closeModal={closeModal} onOptionPress={jest.fn()} />);
    fireEvent.press(screen.getByTestId('text-popup-delete'));
    expect(onSubmit).toHaveBeenCalledWith('');
  });
});
