/*
 * Shows a card with a star and a points total, or nothing when the points setting is off. The
 * setting is observed, so the card can come and go while the page is open, but the number is fixed
 * at mount.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '@/i18n/translate';
import { appStore } from '@/stores/shell/AppStore';
import { userStore } from '@/stores/account/UserStore';
import { FONT_WEIGHT } from '@/theme/enums';
import { STATIC_COLORS } from '@/theme/styles';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { Text } from '@/view/shared/controls/Text';

/** The guest's points as they stood when the page opened; only where points are on. */
export const PointsBadge = observer(function PointsBadge() {
  // The initialiser runs once, so later changes to the user's points do not alter the badge, and a
  // missing user counts as 0. It stays above the early return because hooks must run in the same
  // order on every render.
  const [points] = useState(() => userStore.user?.points ?? 0);
  if (!appStore.settings.is_points) return null;
  return (
    <ColorBox preset="white" style={styles.box} testID="points-badge">
      <Icon name={ICONS.IcStar} size={22} style={styles.icon} />
      <Text size={18} weight={FONT_WEIGHT.SEMI_BOLD}>
        {`${points} ${translate('txt_points') ?? ''}`}
      </Text>
    </ColorBox>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    padding: 24,
    borderRadius: 10,
    marginBottom: 20,
    shadowColor: STATIC_COLORS.DARK(),
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.05,
    shadowRadius: 15,
  },
  icon: { marginEnd: 26 },
});
