/*
 * Shows a star that flips on a press without waiting for an answer and passes the new value to
 * `productStore`. Local state drives the picture, while a changed `favorite` prop overrides it.
 * Guests who are not signed in get nothing rendered.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { translate } from '@/i18n/translate';
import { sentryService } from '@/services/SentryService';
import { productStore } from '@/stores/menu/ProductStore';
import { userStore } from '@/stores/account/UserStore';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';
import { a11yState } from '@/view/shared/a11y/a11yState';

export type FavoriteButtonProps = { id: number; favorite: boolean; disabled?: boolean };

/** The star of a signed-in guest: it flips at once, the menu and the server follow. */
export const FavoriteButton = observer(function FavoriteButton({
  id,
  favorite,
  disabled = false,
}: FavoriteButtonProps) {
  const [on, setOn] = useState(favorite);
  // Holds the last prop value seen. When the prop differs, both states are set during render, so
  // React renders again before showing the old star. An unchanged prop leaves a pressed star as it
  // is.
  const [given, setGiven] = useState(favorite);
  if (favorite !== given) {
    setGiven(favorite);
    setOn(favorite);
  }
  // Placed after the hooks, so their order stays the same when the user signs in or out.
  if (!userStore.isLogin) return null;

  const press = () => {
    if (disabled) return;
    const next = !on;
    try {
      productStore.setFavorite(id, next);
    } catch (error) {
      // An exception from the store is reported here and does not keep the star from flipping
      // below.
      sentryService.capture(error);
    }
    setOn(next);
  };

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={translate('txt_favourite') ?? undefined}
      {...a11yState({ selected: on, disabled }, 'button')}
      style={styles.button}
      onPress={press}
      testID="product-favorite"
    >
      <ColorBox preset="dark" style={styles.shade} />
      <Icon name={on ? ICONS.IcStarFill : ICONS.IcStar} size={24} preset="light" />
    </TouchableOpacity>
  );
});

/**
 * Exported so that other buttons can take the same look. The shade fills the button absolutely and
 * is rendered before the icon, which therefore lies on top.
 */
export const actionButtonStyles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, borderRadius: 10, opacity: 0.4 },
});
const styles = actionButtonStyles;
