import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { digitsOnly } from '@/lib/textFilters';

/** Space between two cells. */
const CELL_GAP = 20;

interface DigitCodeFieldProps {
  testID: string;
  accessibilityLabel: string;
  value: string;
  /** Gets only the digits typed, at most one per cell. */
  onChange: (digits: string) => void;
  cellCount: number;
  cellWidth: number;
  renderCell: (cell: { index: number; symbol: string; isFocused: boolean }) => ReactElement;
  autoFocus?: boolean;
}

/** A row of one-digit cells on the number keyboard, offered to the system's one-time-code autofill. */
export function DigitCodeField({
  testID,
  accessibilityLabel,
  value,
  onChange,
  cellCount,
  cellWidth,
  renderCell,
  autoFocus,
}: DigitCodeFieldProps) {
  return (
    <CodeField
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      value={value}
      onChangeText={(text) => onChange(digitsOnly(text).slice(0, cellCount))}
      cellCount={cellCount}
      rootStyle={{ width: cellCount * cellWidth + (cellCount - 1) * CELL_GAP, justifyContent: 'space-between' }}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
      autoFocus={autoFocus}
      renderCell={renderCell}
    />
  );
}
