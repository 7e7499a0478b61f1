import { StyleSheet, View, type ViewProps } from 'react-native';

/** Children aligned to the start edge across the column. */
export function Column({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.column, style]} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
});
