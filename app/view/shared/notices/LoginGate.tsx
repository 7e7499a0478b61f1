/*
 * Chooses between its children and a sign-in notice by the user store's login flag. As an observer
 * it redraws when the flag changes, so signing in reveals the content without help from the
 * parent. The notice borrows the empty box's styles and adds an entrance animation to each part.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { FadeInDown } from 'react-native-reanimated';

import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { AnimatedView } from '@/view/shared/animated/AnimatedView';
import { Button, type ButtonProps } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';
import { EmptyBoxPicture } from '@/view/shared/images/pictures';
import { Column } from '@/view/shared/containers/Column';

import { noticeStyles } from './EmptyBox';

const PICTURE_HEIGHT = Dimensions.get('window').width / 2.2;

export type LoginGateProps = {
  /** Translation key of the sign-in message. */
  t: string;
  buttonProps?: ButtonProps;
  children?: ReactNode;
};

/** Its children for signed-in guests; a sign-in notice for everyone else. */
export const LoginGate = observer(function LoginGate({ t, buttonProps, children }: LoginGateProps) {
  // The children are not mounted at all while signed out, so their effects don't run before
  // sign-in.
  if (userStore.isLogin) return <>{children}</>;
  // The delays run from the bottom up: button at once, message after 80 ms, picture after 160 ms.
  // The button's style sits on the animated wrapper, since that is the column's direct child and
  // the one `alignSelf` must stretch.
  return (
    <Column style={[noticeStyles.frame, styles.frame]}>
      <AnimatedView entering={FadeInDown.delay(160).springify()}>
        <EmptyBoxPicture width={155} height={PICTURE_HEIGHT} />
      </AnimatedView>
      <AnimatedView entering={FadeInDown.delay(80).springify()}>
        <Text t={t} size={20} weight={FONT_WEIGHT.LIGHT} style={noticeStyles.message} />
      </AnimatedView>
      {buttonProps ? (
        <AnimatedView entering={FadeInDown.springify()} style={noticeStyles.button}>
          <Button {...buttonProps} />
        </AnimatedView>
      ) : null}
    </Column>
  );
});

/**
 * Added over the shared frame style, so the other notices keep theirs.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: 100 },
});
