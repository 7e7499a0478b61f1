import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/view/shared/controls/Icon';
import { ICONS } from '@/view/shared/controls/icons';

export type MapMarkerProps = {
  latitude: number;
  longitude: number;
  preset?: string;
  InfoComponent?: ComponentType;
};

/** A pin with an optional bubble above it; drawn once, as the map tracks no later changes. */
export const MapMarker = memo(function MapMarker({
  preset = 'danger',
  InfoComponent,
}: MapMarkerProps) {
  return (
    <View style={styles.marker}>
      {InfoComponent ? <InfoComponent /> : null}
      <Icon name={ICONS.Pin} size={38} preset={preset} />
    </View>
  );
});

const styles = StyleSheet.create({ marker: { alignItems: 'center' } });
