import { StyleSheet } from 'react-native';

import { ColorBox } from '@/view/shared/containers/ColorBox';

/** The thin line between checkout rows; `top`/`bottom` keep 16 of space on that side. */
export function CheckoutDivider({
  top = true,
  bottom = true,
}: {
  top?: boolean;
  bottom?: boolean;
}) {
  return (
    <ColorBox
      preset="lightgray"
      style={[styles.line, top && styles.top, bottom && styles.bottom]}
    />
  );
}

const styles = StyleSheet.create({
  line: { height: 2, alignSelf: 'stretch' },
  top: { marginTop: 16 },
  bottom: { marginBottom: 16 },
});
