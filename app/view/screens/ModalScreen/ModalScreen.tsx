import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/constants/AppConfig';
import { SCREEN_CLOSE_DELAY } from '@/constants/enums';
import { FONT_WEIGHT } from '@/theme/enums';
import { Button } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';
import { Title } from '@/view/shared/controls/Title';
import { ModalBackdrop } from '@/view/shared/modals/ModalBackdrop';
import { ModalSheet, type ModalSheetRef } from '@/view/shared/modals/ModalSheet';

import {
  getConfig,
  type DialogNavigation,
  type ModalConfig,
  type ModalOption,
} from '@/view/shared/modals/modalConfig';

export type ModalScreenProps = NativeStackScreenProps<ParamListBase>;

// Only this build lets a dialog size its body to the content.
const AUTO_HEIGHT_SLUG = 'vevizuzez';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The app-wide dialog: a message, a confirmation or a small editor from its `modal` param. */
export function ModalScreen({ route, navigation }: ModalScreenProps) {
  const [config] = useState(() => getConfig((route.params as { modal?: ModalConfig })?.modal));
  const [autoHeight] = useState(() =>
    AppConfig.slug === AUTO_HEIGHT_SLUG ? Boolean(config.autoHeight) : false,
  );
  const insets = useSafeAreaInsets();
  const sheet = useRef<ModalSheetRef>(null);
  // One choice per dialog: a second tap while it closes would run a second action.
  const chosen = useRef(false);

  // The action runs after this route is gone: the route's own handle would then replace
  // whatever route is on top of the stack instead of taking the dialog's place.
  const dialogNavigation = useMemo<DialogNavigation>(
    () => ({
      navigate: (name, params) => navigation.navigate(name, params),
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      replace: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      goBack: () => navigation.goBack(),
    }),
    [navigation],
  );

  const closeModal = useCallback(async () => {
    sheet.current?.close();
    await wait(SCREEN_CLOSE_DELAY);
  }, []);

  const onOptionPress = useCallback(
    (action: () => unknown) => {
      if (chosen.current) return;
      chosen.current = true;
      void closeModal();
      setTimeout(action, SCREEN_CLOSE_DELAY);
    },
    [closeModal],
  );

  const pressOption = (option: ModalOption, event: GestureResponderEvent) => {
    const { onPress } = option;
    if (onPress) {
      onOptionPress(() => onPress(event, { navigation: dialogNavigation }));
    } else if (!chosen.current) {
      chosen.current = true;
      void closeModal();
    }
  };

  const onClose = () => {
    config.onClose?.();
    // Removes this dialog's own route: a slow close may end after its option's action has put
    // another route on top, which a plain go-back would take away instead.
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState().key,
    });
  };

  const { Content, options } = config;
  return (
    <ModalSheet
      ref={sheet}
      index={0}
      snapPoints={config.points}
      enableOverDrag
      enablePanDownToClose={config.enablePanDownToClose ?? true}
      backdropComponent={config.backdrop ? ModalBackdrop : null}
      autoHeight={autoHeight}
      onClose={onClose}
    >
      <View style={[styles.body, config.style]}>
        {config.title ? (
          <Title numberOfLines={4} style={styles.title}>
            {config.title}
          </Title>
        ) : null}
        {config.description ? (
          <Text size={16} weight={FONT_WEIGHT.BOLD} style={styles.description}>
            {config.description}
          </Text>
        ) : null}
        <View style={styles.content}>
          {Content ? <Content closeModal={closeModal} onOptionPress={onOptionPress} /> : null}
        </View>
        {Array.isArray(options) && options.length > 0 ? (
          <View style={styles.options}>
            {options.map((option, index) => (
              <Button
                key={index}
                {...option}
                onPress={(event) => pressOption(option, event)}
                style={[styles.option, index > 0 && styles.gap, option.style]}
              />
            ))}
          </View>
        ) : null}
      </View>
      {config.unsafeView ? null : <View style={{ height: insets.bottom }} />}
    </ModalSheet>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, padding: 16 },
  title: { marginBottom: 16 },
  description: { textAlign: 'center', marginBottom: 16 },
  content: { flexGrow: 1 },
  options: { flexDirection: 'row', justifyContent: 'flex-start' },
  option: { flexGrow: 1, flexBasis: 0 },
  gap: { marginStart: 10 },
});
