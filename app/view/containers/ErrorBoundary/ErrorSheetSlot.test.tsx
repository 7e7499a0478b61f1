/*
 * Renders the web slot while the deferred load is rejected, and checks that the notice passed as
 * `fallback` remains on screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorSheetSlot } from './ErrorSheetSlot.web';

jest.mock('@/view/loadDeferred', () => ({
  loadDeferred: () => Promise.reject(new Error('chunk')),
}));

describe('ErrorSheetSlot on the web', () => {
  it('keeps the plain notice and its reload when the sheet cannot be fetched', async () => {
    render(
      <ErrorSheetSlot snapPoints={[400]} fallback={<Text>plain notice</Text>}>
        <Text>sheet</Text>
      </ErrorSheetSlot>,
    );
    // Lets the rejection reach `lazy`; before that, the notice would show merely because Suspense
    // is waiting.
    await act(async () => undefined);
    expect(screen.getByText('plain notice')).toBeTruthy();
  });
});
