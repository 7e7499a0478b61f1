import { StyleSheet, View } from 'react-native';

import { Loader } from '@/view/shared/animated/Loader';

/** The looping cover animation while the map loads. */
export function MapLoading() {
  return (
    <View style={styles.centre}>
      <Loader size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
