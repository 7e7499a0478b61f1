/*
 * Shows the content of a confirmation modal and runs the account deletion behind its delete
 * button. A press calls the user store, waits for the dialog's route to go, then steps back and on
 * to the menu. A failure also closes the dialog first, then pushes a second modal with the reason
 * and a way to contact support. The order matters because each navigation acts on whatever route
 * is on top at that moment.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigationRef, navigator } from '@/services/navigator';
import { notifee } from '@/services/notifee';
import { userStore } from '@/stores/account/UserStore';
import { isApiError } from '@/utils/apiError';
import { Button } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';
import { Title } from '@/view/shared/controls/Title';
import type { ModalConfig, ModalContentProps } from '@/view/shared/modals/modalConfig';

const STEP_PAUSE_MS = 100;
const FAILURE_HEIGHT = 250;

const ROUTE_GONE_LIMIT_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const currentRouteKey = () =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;

/**
 * Closes the dialog and waits until its route has left the stack: a route pushed or a go-back
 * made while it is still there would be taken by the dialog's own removal.
 */
async function closeDialog(closeModal: () => Promise<void>): Promise<void> {
  // The key has to be read before closing, while the dialog is still the current route; afterwards
  // there would be nothing to compare with.
  const dialog = currentRouteKey();
  await closeModal();
  // Checks every 50 ms, at most 20 times. If the route leaves after 120 ms, the checks at 0, 50
  // and 100 still see it and the one at about 150 returns. At the limit the function returns
  // normally, so the caller carries on either way.
  for (let waited = 0; waited < ROUTE_GONE_LIMIT_MS; waited += 50) {
    if (!dialog || currentRouteKey() !== dialog) return;
    await wait(50);
  }
}

/** The server's `error`, else its `message`, else the failure's own text. */
function failureText(error: unknown): string {
  // `typeof null` is also 'object', so null is excluded separately before the body is
  // destructured. Empty strings are passed over too and fall through to the next source.
  if (isApiError(error) && typeof error.body === 'object' && error.body !== null) {
    const { error: reason, message } = error.body as { error?: unknown; message?: unknown };
    if (typeof reason === 'string' && reason) return reason;
    if (typeof message === 'string' && message) return message;
  }
  return error instanceof Error ? error.message : String(error);
}

function showFailure(error: unknown): void {
  const text = failureText(error);
  // The modal config takes a component rather than an element, so one is built for each failure
  // and closes over its text.
  function DeleteFailureText() {
    return (
      <Text size={16} style={styles.failure}>
        {text}
      </Text>
    );
  }
  const modal: ModalConfig = {
    points: [FAILURE_HEIGHT],
    Content: DeleteFailureText,
    options: [
      {
        preset: 'accept',
        textProps: { t: 'menu_contact_us' },
        onPress: () => navigator.navigate(SCREENS.HELP_SUPPORT, { screen: SCREENS.CONTACT_US }),
      },
      { preset: 'decline', textProps: { t: 'Close' } },
    ],
  };
  navigator.push(SCREENS.MODAL, { modal });
}

/** Asks before deleting the account; on success the guest lands signed out on the menu. */
export function DeleteAccountConfirm({ closeModal }: ModalContentProps) {
  const [deleting, setDeleting] = useState(false);
  // A ref changes at once, while state shows only after a render, so a second tap in between is
  // still stopped.
  const running = useRef(false);

  const remove = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    try {
      await userStore.deleteUser();
      setDeleting(false);
      await closeDialog(closeModal);
      await wait(STEP_PAUSE_MS);
      // With the dialog gone, this leaves the page that was beneath it, and is skipped when there
      // is nothing to go back to.
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      await wait(STEP_PAUSE_MS);
      navigator.navigate(SCREENS.MENU);
      // Not awaited, so a later rejection here does not reach the catch block and show up as a
      // failed deletion.
      void notifee.sendMessage(translate('account_deleted') ?? '');
    } catch (error) {
      await closeDialog(closeModal);
      showFailure(error);
      setDeleting(false);
    } finally {
      running.current = false;
    }
  };

  return (
    <View style={styles.column} testID="delete-account-confirm">
      <View>
        <Title t="are_you_sure" numberOfLines={4} style={styles.title} />
        <Text t="delete_account_confirm" size={16} style={styles.text} />
      </View>
      <View style={styles.buttons}>
        <Button
          preset="danger"
          textProps={{ t: 'txt_delete' }}
          options={{ loading: deleting }}
          style={styles.button}
          testID="delete-account-yes"
          onPress={() => void remove()}
        />
        <Button
          preset="inactive"
          textProps={{ t: 'txt_cancel' }}
          style={[styles.button, styles.gap]}
          onPress={() => {
            // Cancel does nothing while the request is running, since closing the dialog would not
            // stop the deletion.
            if (!running.current) void closeModal();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'space-between' },
  title: { marginBottom: 16 },
  text: { textAlign: 'center', lineHeight: 26 },
  failure: { textAlign: 'center', lineHeight: 26 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: { flex: 1 },
  gap: { marginStart: 10 },
});
