import { View, type ViewProps } from 'react-native';

export type GapProps = ViewProps & { size: number };

/** A square spacer of `size` points. */
export function Gap({ size, style, ...rest }: GapProps) {
  return <View {...rest} style={[{ width: size, height: size }, style]} />;
}
