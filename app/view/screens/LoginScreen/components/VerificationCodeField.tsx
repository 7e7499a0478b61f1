import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { isRTL, translate } from '@/i18n/translate';
import { FONT_WEIGHT } from '@/theme/enums';
import { ColorBox } from '@/view/shared/containers/ColorBox';
import { Text } from '@/view/shared/controls/Text';

export const CELL_COUNT = 4;

export interface VerificationCodeFieldRef {
  focus(): void;
}

interface Props {
  value: string;
  onChangeText: (text: string) => void;
}

/** One cell: its digit over a line, primary while the cell has focus. */
export function PinCell({ symbol, focused }: { symbol: string; focused: boolean }) {
  return (
    <View style={styles.cell}>
      <Text size={24} weight={FONT_WEIGHT.MEDIUM} style={styles.digit}>
        {symbol}
      </Text>
      <ColorBox preset={focused ? 'primary' : 'gray'} style={styles.line} />
    </View>
  );
}

// The system fills the code from the text message through these props of the text field.
const AUTOFILL = Platform.select({
  ios: { textContentType: 'oneTimeCode' as const, autoComplete: 'one-time-code' as const },
  android: { autoComplete: 'sms-otp' as const },
  default: { autoComplete: 'one-time-code' as const },
});

/** Four code cells over one hidden text field, left to right in both layouts. */
export const VerificationCodeField = forwardRef<VerificationCodeFieldRef, Props>(
  function VerificationCodeField({ value, onChangeText }, ref) {
    const input = useRef<TextInput>(null);
    const [text, setText] = useState(value ?? '');
    const [focused, setFocused] = useState(false);
    useEffect(() => setText(value ?? ''), [value]);
    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus() }), []);
    const change = (next: string) => {
      const digits = next.replace(/\D/g, '').slice(0, CELL_COUNT);
      setText(digits);
      onChangeText(digits);
    };
    return (
      <Pressable
        style={[styles.row, isRTL() && styles.reversed]}
        onPress={() => input.current?.focus()}
        // The input inside takes the focus and carries the name; the cells only draw it.
        focusable={false}
        accessible={false}
      >
        {Array.from({ length: CELL_COUNT }, (_, index) => (
          <PinCell
            key={index}
            symbol={text[index] ?? ''}
            focused={focused && index === Math.min(text.length, CELL_COUNT - 1)}
          />
        ))}
        <TextInput
          ref={input}
          value={text}
          onChangeText={change}
          maxLength={CELL_COUNT}
          keyboardType="number-pad"
          {...AUTOFILL}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          caretHidden
          selectionColor="transparent"
          accessibilityLabel={translate('txt_enter_your_verificaiton_code') ?? undefined}
          style={styles.hidden}
          testID="login-code"
        />
      </Pressable>
    );
  },
);

const styles = StyleSheet.create({
  row: {
    minHeight: 70,
    marginTop: 30,
    paddingHorizontal: 20,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  // The cells read left to right in both layouts.
  reversed: { flexDirection: 'row-reverse' },
  cell: { minWidth: 55, minHeight: 55, paddingHorizontal: 15, justifyContent: 'flex-end' },
  digit: { textAlign: 'center' },
  line: { height: 2, marginTop: 4 },
  // Drawn but clear, not faded out: a keyboard guest's focus lands on the cells that show it.
  hidden: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    borderWidth: 0,
  },
});
