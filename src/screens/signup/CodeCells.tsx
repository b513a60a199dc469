import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { themeColors } from '../../theme/palette';

export const CODE_LENGTH = 6;

export interface CodeCellsHandle {
  clear(): void;
}

export interface CodeCellsProps {
  hasError: boolean;
  /** Every change, with the digits typed before it. */
  onChange?: (value: string, previous: string) => void;
  /** The digits typed so far, when the field gives up focus or the last digit is typed. */
  onComplete: (code: string) => void;
  testID?: string;
}

/**
 * Six cells over one numeric input, so the platform's code auto-fill and paste fill every cell at once.
 */
export const CodeCells = forwardRef<CodeCellsHandle, CodeCellsProps>(function CodeCells(
  { hasError, onChange, onComplete, testID = 'codeCells' },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const [focused, setFocused] = useState(false);
  const valueRef = useRef('');

  const update = (next: string) => {
    valueRef.current = next;
    setValue(next);
  };

  useImperativeHandle(ref, () => ({ clear: () => update('') }), []);

  const hand = () => {
    const code = valueRef.current;
    update('');
    // Leaving the field with nothing typed is not an attempt; sending it would only earn an error.
    if (code) onComplete(code);
  };

  const changed = (text: string) => {
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const previous = valueRef.current;
    update(digits);
    onChange?.(digits, previous);
    if (digits.length === CODE_LENGTH) {
      input.current?.blur();
      hand();
    }
  };

  const pressCell = (index: number) => {
    update(valueRef.current.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={styles.row} testID={testID}>
      {/* Under the cells, so a tap on a cell reaches the cell. */}
      <TextInput
        ref={input}
        value={value}
        onChangeText={changed}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          hand();
        }}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        maxLength={CODE_LENGTH}
        caretHidden
        style={styles.hiddenInput}
        testID={`${testID}.input`}
      />
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = value[index] ?? '';
        const cursor = focused && index === value.length;
        return (
          <Pressable
            key={index}
            onPress={() => pressCell(index)}
            style={[styles.cell, cursor && styles.focusedCell, hasError && styles.errorCell]}
            testID={`${testID}.cell${index}`}
          >
            <Text style={styles.digit}>{digit || (cursor ? '|' : '')}</Text>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as the cells: the input laid over the row must not take taps meant for what is beside it.
  row: { flexDirection: 'row', alignSelf: 'center', gap: 8, marginVertical: 16 },
  cell: {
    width: 40,
    height: 50,
    borderRadius: 5,
    backgroundColor: themeColors.common.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderWidth: 2, borderColor: themeColors.brand.darkBluePrimary2 },
  errorCell: { backgroundColor: themeColors.states.error9 },
  digit: { fontSize: 24, color: themeColors.brand.darkBluePrimary },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.02, color: 'transparent' },
});
