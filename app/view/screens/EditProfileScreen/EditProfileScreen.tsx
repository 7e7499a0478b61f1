/*
 * Lets the guest edit the profile, see points and delete the account, with the form's state held
 * in the profile store. On mount the screen prepares the store, then listens for failures and
 * success, each of which opens a modal. The form appears only after that preparation, and a loader
 * stands in until then. Leaving the screen stops both listeners and clears the store, so the next
 * visit starts from a new define call.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { navigator } from '@/services/navigator';
import { profileEditeScreenStore } from '@/stores/account/ProfileEditScreenStore';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

import { ProfileEditWarning } from './components/ProfileEditWarning';
import { DeleteAccountSection } from './containers/DeleteAccountSection';
import { PointsBadge } from './containers/PointsBadge';
import { ProfileForm } from './containers/ProfileForm';

const ERROR_HEIGHT = 250;
const SUCCESS_HEIGHT = 200;

/**
 * The message is used as the title as it comes, and the error stays in the store until the guest
 * presses OK.
 */
function showError(message: string): void {
  const modal: ModalConfig = {
    title: message,
    points: [ERROR_HEIGHT],
    options: [
      {
        preset: 'inactive',
        textProps: { t: 'txt_ok', preset: 'default' },
        onPress: () => profileEditeScreenStore.clearError(),
      },
    ],
  };
  navigator.navigate(SCREENS.MODAL, { modal });
}

/**
 * OK calls goBack on the shared navigator, whereas the error modal's button only clears the store.
 */
function showSuccess(): void {
  const modal: ModalConfig = {
    title: translate('txt_success') ?? '',
    points: [SUCCESS_HEIGHT],
    options: [{ textProps: { t: 'txt_ok' }, onPress: () => navigator.goBack() }],
  };
  navigator.navigate(SCREENS.MODAL, { modal });
}

/**
 * The screen itself is not an observer, so this small one is what redraws the button when the
 * store's flags change. Since submit is taken off the store and called on its own, it must not
 * depend on being called as a method.
 */
const SubmitButton = observer(function SubmitButton() {
  const { isFormFilled, loading, submit } = profileEditeScreenStore;
  return (
    <Button
      preset="default"
      textProps={{ t: 'txt_submit' }}
      disabled={isFormFilled}
      options={{ loading }}
      testID="profile-submit"
      onPress={() => void submit()}
    />
  );
});

/** The signed-in guest's profile form, points and account deletion. */
export function EditProfileScreen({ navigation }: NativeStackScreenProps<ParamListBase>) {
  // False for the first render, so the form and the points badge are not drawn from a store that
  // define has not filled yet.
  const [prepared, setPrepared] = useState(false);

  useEffect(() => {
    const store = profileEditeScreenStore;
    // define comes before the listeners, so changes it makes at once are not reported as a failure
    // or a success.
    store.define();
    setPrepared(true);
    const stopFailures = store.onFailure(showError);
    // A reaction does not run for the value it starts with, only on a change. The flag must fall
    // back to false before a second success can show the modal again.
    const stopSuccess = reaction(
      () => store.isSuccess,
      (success) => {
        if (success) showSuccess();
      },
    );
    // Both listeners stop before clear, so resetting the store cannot open a modal over the screen
    // the guest has moved to.
    return () => {
      stopFailures();
      stopSuccess();
      store.clear();
    };
  }, []);

  // The submit button sits outside the scroll view, so it stays in place at the foot, above the
  // bottom inset, however long the form is.
  return (
    <ScreenView preset="default" style={styles.fill} testID="screen-EditProfile">
      <PageHeader t="Edit profile" navigation={navigation} withGoBackIcon style={styles.header} />
      {prepared ? (
        <>
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          >
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <PointsBadge />
              <ProfileEditWarning />
              <ProfileForm />
              <DeleteAccountSection />
            </ScrollView>
          </KeyboardAvoidingView>
          <SafeAreaView edges={['bottom']} style={styles.footer}>
            <SubmitButton />
          </SafeAreaView>
        </>
      ) : (
        <Loader />
      )}
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: 10 },
  content: { paddingTop: 40, paddingHorizontal: 16, paddingBottom: 16 },
  footer: { padding: 16 },
});
