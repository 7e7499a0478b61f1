/*
 * Wraps the platform's spinner and pull-to-refresh control as observers that take their tint from
 * the theme store while rendering, so a theme change redraws them.
 */
import { observer } from 'mobx-react-lite';
import {
  ActivityIndicator,
  RefreshControl,
  type ActivityIndicatorProps,
  type RefreshControlProps,
} from 'react-native';

import { translate } from '@/i18n/translate';
import { themeStore } from '@/stores/shell/ThemeStore';

const primaryColour = () => themeStore.theme.components.main.presets.primary.elements.text?.color;

/** A spinner in the theme's primary colour. */
export const Loader = observer(function Loader(props: Omit<ActivityIndicatorProps, 'color'>) {
  // The label comes before the spread, so a caller can replace it; the colour comes after, so a
  // caller cannot.
  return (
    <ActivityIndicator
      accessibilityLabel={translate('txt_loading') ?? undefined}
      {...props}
      color={primaryColour()}
    />
  );
});

/** Pull-to-refresh in the theme's primary colour; always enabled. */
export const ThemedRefreshControl = observer(function ThemedRefreshControl(
  props: RefreshControlProps,
) {
  // May be undefined when the preset has no text element; `colors` is then left out rather than
  // given an array holding undefined.
  const tint = primaryColour();
  return <RefreshControl {...props} enabled tintColor={tint} colors={tint ? [tint] : undefined} />;
});
