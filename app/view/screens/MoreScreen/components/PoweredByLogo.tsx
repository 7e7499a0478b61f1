import { Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Text as SvgText } from 'react-native-svg';

const WIDTH = Platform.OS === 'android' ? 57 : 50;

/** The word the mark draws, also part of the link's name. */
export const MAKER_MARK = 'nurvo';

/** The platform's small word mark. */
export function PoweredByLogo() {
  return (
    // The word mark reads left to right in both languages.
    <View style={styles.mark}>
      <Svg width={WIDTH} height={22} viewBox="0 0 57 22" preserveAspectRatio="xMidYMid meet">
        <Circle cx="8" cy="11" r="7" fill="#5B3DF5" />
        <SvgText x="18" y="16" fontSize="13" fontWeight="700" fill="#1D1D1D">
          {MAKER_MARK}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ mark: { direction: 'ltr' } });
