import { Platform, type TextStyle } from 'react-native';

/**
 * The start edge for text. Native layout reads "left" as the start edge under right-to-left;
 * react-native-web takes it literally, so the web gets the CSS logical value.
 */
export const TEXT_ALIGN_START = (
  Platform.OS === 'web' ? 'start' : 'left'
) as TextStyle['textAlign'];
