/*
 * Runs sign-in as a two-step bottom sheet: a phone panel and a code panel lie on top of each other
 * and slide sideways as the store's step changes. A LoginScreenStore made for this screen holds
 * the number, code, errors, countdown and loading flag. The inputs and buttons call the store, and
 * effects turn its changes into focus, animation and closing. The sheet's `onClose` is the one
 * place that leaves the screen.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '@/i18n/translate';
import { CODE_LENGTH, LoginScreenStore } from '@/stores/account/LoginScreenStore';
import { FONT_SCALE } from '@/theme/fontScale';
import { transformDirectionValue } from '@/utils/direction';
import { HiddenFromAccessibility } from '@/view/shared/a11y/HiddenFromAccessibility';
import { spokenLabel } from '@/view/shared/a11y/spokenLabel';
import { Button } from '@/view/shared/controls/Button';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { PhoneInput } from '@/view/shared/controls/PhoneInput';
import { Text } from '@/view/shared/controls/Text';
import { Title } from '@/view/shared/controls/Title';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

import { Terms } from './components/Terms';
import {
  VerificationCodeField,
  type VerificationCodeFieldRef,
} from './components/VerificationCodeField';

type Props = NativeStackScreenProps<ParamListBase>;

/**
 * Read once at module load and used both as the panel width and as the slide distance; the two
 * must match or a panel would stop partly in view.
 */
const W = Dimensions.get('window').width;
// The sheet follows the keyboard through its own text field on iOS; elsewhere a plain one.
export const SHEET_AWARE_INPUT = Platform.OS === 'ios';
const SLIDE_MS = 300;

/** The sheet's height for a step: taller with large text, up to near the top of the window. */
const sheetHeight = (step: number) =>
  Math.min(Math.ceil((step === 1 ? 330 : 370) * FONT_SCALE), Dimensions.get('window').height - 40);

/** Sign-in: the phone number, then the four-digit code sent to it. */
export const LoginScreen = observer(function LoginScreen({ navigation }: Props) {
  // The lazy initialiser keeps one store through all re-renders, so the typed number and the step
  // survive them, and each newly opened screen gets its own.
  const [store] = useState(() => new LoginScreenStore());
  const sheet = useRef<ModalSheetRef>(null);
  const codeField = useRef<VerificationCodeFieldRef>(null);
  const phoneOffset = useSharedValue(0);
  const codeOffset = useSharedValue(0);

  // The store lives exactly as long as the screen, so it is disposed of on unmount.
  useEffect(() => () => store.dispose(), [store]);

  // After the code panel's own effect has made it focusable again (a child's effects run
  // before its parent's), so the keyboard and the SMS autofill type into the field.
  useEffect(() => {
    // The request is a counter and not a flag, so each increase runs the effect again even when
    // the step stays the same. Zero means nothing has been asked for yet, which keeps the code
    // field from taking focus on mount.
    if (store.focusRequest > 0) codeField.current?.focus();
  }, [store.focusRequest]);

  useEffect(() => {
    // On a window 390 wide, step one puts the phone at 0 and the code at 390; step two puts them
    // at -390 and 0. Both move by the same distance in the same time, so they travel as one strip.
    const [phone, code] = store.step === 1 ? [0, W] : [-W, 0];
    // The targets go through the direction helper because the panels are anchored by `start` and
    // not by `left`, while `translateX` itself does not follow the layout direction.
    phoneOffset.value = withTiming(transformDirectionValue(phone), { duration: SLIDE_MS });
    codeOffset.value = withTiming(transformDirectionValue(code), { duration: SLIDE_MS });
  }, [store.step, phoneOffset, codeOffset]);

  // Both panels stay mounted and only their offset changes, so going back to the phone step finds
  // the number as it was typed.
  const phoneStyle = useAnimatedStyle(() => ({ transform: [{ translateX: phoneOffset.value }] }));
  const codeStyle = useAnimatedStyle(() => ({ transform: [{ translateX: codeOffset.value }] }));

  // Signed in, by the button or by the fourth digit: the sheet goes.
  useEffect(() => {
    // This only closes the sheet. The navigation back happens in `onClose`, which also serves a
    // sheet dragged down by hand; calling `goBack` here as well could leave two screens.
    if (store.signedIn) sheet.current?.close();
  }, [store.signedIn]);

  // The snap point is worked out again for each step: with a FONT_SCALE of 1 it is 330 and then
  // 370. With 1.5 the first step wants 495, but a window 500 high caps it at 460. The main button
  // changes with the step, yet both versions share the store's loading flag, and the resend row
  // calls the same `sendCode` as the first button.
  return (
    <ModalSheet
      ref={sheet}
      snapPoints={[sheetHeight(store.step)]}
      enablePanDownToClose
      enableOverDrag
      onClose={() => navigation.goBack()}
    >
      <SafeAreaView edges={['bottom']} style={styles.fill} testID="screen-Login">
        <View style={styles.panels}>
          <Animated.View style={[styles.panel, phoneStyle]}>
            {/* The step slid aside stays drawn but leaves the accessibility tree and the focus order. */}
            <HiddenFromAccessibility hidden={store.step !== 1} style={styles.step}>
              <Title t="txt_enter_phone_number" />
              <View style={styles.phone}>
                <PhoneInput
                  preset="default"
                  inputStyle={styles.phoneInput}
                  style={styles.phoneBox}
                  onChangePhone={store.changePhone}
                  bottomSheet={SHEET_AWARE_INPUT}
                  testID="login-phone"
                />
                <Text size={10} preset="danger" testID="login-phone-error">
                  {store.errors[0]}
                </Text>
              </View>
              <Terms />
            </HiddenFromAccessibility>
          </Animated.View>
          <Animated.View style={[styles.panel, codeStyle]}>
            {/* The step slid aside stays drawn but leaves the accessibility tree and the focus order. */}
            <HiddenFromAccessibility hidden={store.step === 1} style={styles.step}>
              <View style={styles.codeTitle}>
                <TouchableOpacity
                  style={styles.back}
                  onPress={store.back}
                  accessibilityLabel={translate('go_back_button') ?? undefined}
                  accessibilityRole="button"
                >
                  <Icon name={ICONS.ArrowLeft} preset="primary" size={24} revert />
                </TouchableOpacity>
                <Title t="txt_enter_phone_number" style={styles.codeTitleText} />
              </View>
              <Text t="txt_enter_your_verificaiton_code" preset="gray" />
              <VerificationCodeField
                ref={codeField}
                value={store.code}
                onChangeText={store.changeCode}
              />
              <Text size={10} preset="danger" testID="login-code-error">
                {store.errors[1]}
              </Text>
            </HiddenFromAccessibility>
          </Animated.View>
        </View>
        <View style={styles.action}>
          {store.step === 1 ? (
            <Button
              preset="default"
              textProps={{ t: 'txt_login' }}
              disabled={!store.phoneValid}
              options={{ loading: store.loading }}
              onPress={() => void store.sendCode()}
              testID="login-send"
            />
          ) : (
            <Button
              preset="default"
              textProps={{ t: 'txt_verify' }}
              disabled={store.code.length !== CODE_LENGTH}
              options={{ loading: store.loading }}
              onPress={() => void store.confirm()}
              testID="login-verify"
            />
          )}
        </View>
        {store.step === 2 ? (
          <TouchableOpacity
            style={styles.resend}
            disabled={!store.canResend}
            onPress={() => void store.sendCode()}
            accessibilityLabel={spokenLabel(
              store.countdown > 0 && String(store.countdown),
              translate('txt_resend_code'),
            )}
            accessibilityRole="button"
            testID="login-resend"
          >
            <Text size={16} preset={store.canResend ? 'primary' : 'gray'}>
              {`${store.countdown > 0 ? store.countdown : ''} `}
              <Text t="txt_resend_code" size={16} preset={store.canResend ? 'primary' : 'gray'} />
            </Text>
          </TouchableOpacity>
        ) : null}
      </SafeAreaView>
    </ModalSheet>
  );
});

/**
 * The panels are absolutely positioned and add no height of their own, so their container needs
 * `flex: 1`. Its hidden overflow clips the panel that has slid aside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, paddingBottom: 16 },
  panels: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    width: W,
    alignItems: 'center',
    justifyContent: 'center',
  },
  step: { width: '100%', alignItems: 'center' },
  phone: { marginVertical: 20, alignItems: 'center' },
  phoneBox: { width: 220 },
  phoneInput: {
    borderWidth: 0,
    borderBottomWidth: 1,
    borderRadius: 0,
    fontSize: 18,
    letterSpacing: 1.3,
  },
  codeTitle: { width: '100%', flexDirection: 'row', alignItems: 'center' },
  back: { padding: 10 },
  codeTitleText: { paddingHorizontal: 16 },
  action: { paddingHorizontal: 16 },
  resend: { paddingVertical: 16, alignItems: 'center' },
});
