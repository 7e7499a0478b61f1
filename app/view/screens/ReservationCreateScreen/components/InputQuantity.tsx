/*
 * Lays a counter over the end of a text field that cannot be edited, so the field supplies the
 * look and the counter takes the touches. Caller props come after the first defaults and can
 * replace them, while bottomSheet stays false.
 */
import { StyleSheet, View } from 'react-native';

import { scaledLines } from '@/theme/fontScale';
import { Input, type InputProps } from '@/view/shared/controls/Input';
import { QuantityCounter, type QuantityCounterProps } from '@/view/shared/controls/QuantityCounter';

export type InputQuantityProps = Omit<InputProps, 'value'> & {
  quantityProps: Pick<QuantityCounterProps, 'min' | 'max' | 'quantity' | 'onChange'>;
};

/** A field showing only its placeholder, with a counter at its end. */
export function InputQuantity({ quantityProps, ...inputProps }: InputQuantityProps) {
  return (
    <View style={styles.frame}>
      <View pointerEvents="none">
        {/* Its placeholder wraps beside the counter rather than running under it. */}
        <Input
          editable={false}
          multiline
          numberOfLines={scaledLines(1)}
          inputStyle={styles.field}
          {...inputProps}
          bottomSheet={false}
        />
      </View>
      <View style={styles.counter}>
        <QuantityCounter {...quantityProps} _styles={COUNTER_STYLES} />
      </View>
    </View>
  );
}

const COUNTER_STYLES = { wrapper: { borderWidth: 0 } };
/**
 * Shared by the overlay and the field's padding, so change it here for both. The counter sits 8
 * from the end and reaches 128, and the padding of 136 leaves a gap of 8 before the placeholder.
 */
const COUNTER_WIDTH = 120;

const styles = StyleSheet.create({
  frame: { justifyContent: 'center' },
  counter: { position: 'absolute', end: 8, width: COUNTER_WIDTH },
  field: { paddingEnd: COUNTER_WIDTH + 16 },
});
