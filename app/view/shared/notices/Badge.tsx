/*
 * Draws small count pills by putting text in a colour box whose preset picks the fill. One pill
 * takes its fill and content from the caller; the other has a fixed look and adds a spinner beside
 * its total. Both share one style sheet and keep no state.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '@/i18n/translate';
import { EntranceView } from '@/view/shared/animated/EntranceView';
import { Text } from '@/view/shared/controls/Text';
import { Row } from '@/view/shared/containers/Row';
import { ColorBox } from '@/view/shared/containers/ColorBox';

export type BadgeProps = {
  /** A components.main preset for the fill. */
  preset?: string;
  /**
   * Applied after the pill's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A small count pill, such as the number of cart lines on the cart glyph. */
export function Badge({ preset = 'danger', style, children }: BadgeProps) {
  return (
    <ColorBox preset={preset} style={[styles.badge, style]}>
      <Text preset="light" size={12}>
        {children}
      </Text>
    </ColorBox>
  );
}

export type HeaderCountProps = { total: number | string; loading?: boolean };

/** The count pill of page headers, with a spinner while the list reloads. */
export function HeaderCount({ total, loading }: HeaderCountProps) {
  // The total stays in place while loading and the spinner is added after it. The entrance is
  // given as a function of the animation kit, so this module doesn't import the animation library
  // itself.
  return (
    <ColorBox preset="lightgray" style={styles.count}>
      <Row style={styles.center}>
        <Text size={16}>{total}</Text>
        {loading ? (
          <EntranceView entering={(kit) => kit.FadeInRight.springify()} style={styles.spinner}>
            <ActivityIndicator accessibilityLabel={translate('txt_loading') ?? undefined} />
          </EntranceView>
        ) : null}
      </Row>
    </ColorBox>
  );
}

/**
 * The sizes are minimums, so a longer count widens the pill. The radius of 16 is half the 32-point
 * minimum, which makes a short total a circle.
 */
const styles = StyleSheet.create({
  badge: {
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 10,
  },
  count: {
    borderRadius: 16,
    padding: 6,
    minHeight: 32,
    minWidth: 32,
    marginStart: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { alignItems: 'center' },
  spinner: { marginStart: 10 },
});
