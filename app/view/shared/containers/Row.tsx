import { StyleSheet, View, type ViewProps } from 'react-native';

/** Children in a row from the start edge (right to left under Arabic). */
export function Row({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[styles.row, style]} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-start' },
});
