/*
 * Shows the contact page around contactUsScreenStore: a loader until define settles, then the
 * enquiry form if the settings enable it, the store's HTML template and the social links. One
 * effect prepares the store and subscribes to login, failure and success, turning the last two
 * into dialogs on the modal route. Template and Submit are observers of their own, so a new
 * template or loading state redraws them without the whole screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SCREENS } from '@/constants/screens';
import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { contactUsScreenStore as store } from '@/stores/account/ContactUsScreenStore';
import { userStore } from '@/stores/account/UserStore';
import { PageHeader } from '@/view/containers/PageHeader/PageHeader';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Loader } from '@/view/shared/animated/Loader';
import { ScreenView } from '@/view/shared/containers/ScreenView';
import { Button } from '@/view/shared/controls/Button';
import { ViewHTML } from '@/view/shared/html/ViewHTML';
import type { ModalConfig } from '@/view/shared/modals/modalConfig';

import { SocialLinks } from './components/SocialLinks';
import { ContactUsForm } from './containers/ContactUsForm';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Drops the br elements of the template, so they add no line breaks.
 */
const TAGS_STYLES = { br: { display: 'none' } } as const;
/**
 * Sets the template's entrance delay: 70 * 7 = 490 ms.
 */
const FIELD_COUNT = 7;

const Template = observer(function Template() {
  // Without a template the wrapper goes too, and with it the bottom margin.
  if (!store.template) return null;
  return (
    <AnimatedView entering={FadeInDown.delay(70 * FIELD_COUNT)} style={styles.template}>
      <ViewHTML
        source={{ html: store.template }}
        tagsStyles={TAGS_STYLES}
        baseStyle={{ margin: 0 }}
      />
    </AnimatedView>
  );
});

const Submit = observer(function Submit() {
  // Pads only the bottom edge for the safe area. The button is rendered after the scroll view, not
  // inside it, so it does not scroll away with the form.
  return (
    <SafeAreaView edges={['bottom']}>
      <Button
        preset="default"
        textProps={{ t: 'txt_submit' }}
        options={{ loading: store.loading }}
        disabled={store.isFormFilled}
        onPress={() => void store.submit()}
        testID="contact-submit"
        style={styles.submit}
      />
    </SafeAreaView>
  );
});

/** Contact us: the enquiry form, the restaurant's contact page, social links and phone. */
export const ContactUsScreen = observer(function ContactUsScreen({ navigation }: Props) {
  // Starts true, so the first render is the loader and the form mounts only after define has
  // settled.
  const [preparing, setPreparing] = useState(true);
  // Governs both the form and the submit button, so neither appears without the other.
  const enquiries = Boolean(appStore.settings.is_enquiries);

  useEffect(() => {
    // With finally the loader also ends when define fails, so the page still opens.
    void store.define().finally(() => setPreparing(false));
    // A reaction does not run for the initial value: setUserInfo is called only when the login
    // state changes while the screen is open, whether in or out.
    const stopLogin = reaction(
      () => userStore.isLogin,
      () => store.setUserInfo(),
    );
    // onFailure returns its own stop function, kept for the cleanup. The error is cleared from the
    // dialog's OK button, not when the dialog opens.
    const stopFailure = store.onFailure((message) =>
      navigation.navigate(SCREENS.MODAL, {
        modal: {
          title: message,
          points: [250],
          options: [
            {
              preset: 'inactive',
              textProps: { t: 'txt_ok', preset: 'default' },
              onPress: store.clearError,
            },
          ],
        },
      }),
    );
    const stopSuccess = reaction(
      () => store.isSuccess,
      (success) => {
        // The reaction also fires when isSuccess falls back to false, and that must not open a
        // dialog.
        if (!success) return;
        const modal: ModalConfig = {
          title: translate('message_sent') ?? '',
          points: [250],
          options: [
            {
              preset: 'default',
              textProps: { t: 'txt_ok' },
              // Leaves the contact screen once the dialog has gone.
              onPress: (_event, { navigation: dialog }) => dialog.goBack(),
            },
          ],
        };
        navigation.navigate(SCREENS.MODAL, { modal });
      },
    );
    // The subscriptions stop before the store is cleared, so the reset cannot open a dialog or
    // fill in the user again.
    return () => {
      stopLogin();
      stopFailure();
      stopSuccess();
      store.clear();
    };
  }, [navigation]);

  // The header stays outside the loading switch, so going back works while the page prepares. With
  // keyboardShouldPersistTaps set to handled, a tap on a control reaches it while the keyboard is
  // open instead of only closing the keyboard. The keyboard is avoided by padding on iOS and by
  // height elsewhere.
  return (
    <ScreenView preset="default" style={styles.screen} testID="screen-ContactUs">
      <PageHeader t="menu_contact_us" navigation={navigation} withGoBackIcon />
      {preparing ? (
        <View style={styles.center}>
          <Loader />
        </View>
      ) : (
        <>
          <KeyboardAvoidingView
            style={styles.screen}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          >
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              {enquiries ? <ContactUsForm style={styles.form} /> : null}
              <Template />
              <SocialLinks style={styles.links} />
            </ScrollView>
          </KeyboardAvoidingView>
          {enquiries ? <Submit /> : null}
        </>
      )}
    </ScreenView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingTop: 6, paddingBottom: 16 },
  form: { marginBottom: 10 },
  template: { marginBottom: 20 },
  links: { marginBottom: 20 },
  submit: { margin: 16 },
});
