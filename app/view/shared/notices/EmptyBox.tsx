/*
 * Draws the centred notice of an empty list: a picture, a message and an optional button. Its
 * styles are exported for the other notices to share.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { Button, type ButtonProps } from '@/view/shared/controls/Button';
import { Text } from '@/view/shared/controls/Text';
import { Column } from '@/view/shared/containers/Column';
import { EmptyBoxPicture } from '@/view/shared/images/pictures';

/**
 * Measured once when the module loads, so a later change of window size doesn't alter it. A window
 * 390 wide gives about 177.
 */
const PICTURE_SIDE = Dimensions.get('window').width / 2.2;

export type EmptyBoxProps = {
  /** Translation key of the message. */
  t: string;
  buttonProps?: ButtonProps;
};

/** The empty-list notice. */
export function EmptyBox({ t, buttonProps }: EmptyBoxProps) {
  // The button's style is set after the spread, so the caller's style is merged over the notice's
  // instead of replacing it.
  return (
    <Column style={styles.frame}>
      <EmptyBoxPicture width={PICTURE_SIDE} height={PICTURE_SIDE} />
      <Text t={t} size={20} style={styles.message} />
      {buttonProps ? <Button {...buttonProps} style={[styles.button, buttonProps.style]} /> : null}
    </Column>
  );
}

/**
 * The load-failed box and the login gate use these styles too, so a change here moves them as
 * well.
 */
export const noticeStyles = StyleSheet.create({
  frame: { padding: 16, flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 32 },
});

const styles = noticeStyles;
