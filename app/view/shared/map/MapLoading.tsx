import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import mapLoading from '@assets/animations/mapLoading.json';
import { translate } from '@/i18n/translate';
import { VectorAnimation } from '@/view/shared/animated/VectorAnimation';

/** The looping cover animation while the map loads; a screen reader hears that it loads. */
export const MapLoading = observer(function MapLoading() {
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translate('txt_loading') ?? undefined}
    >
      <VectorAnimation source={mapLoading} size={120} loop testID="map-loading-animation" />
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
