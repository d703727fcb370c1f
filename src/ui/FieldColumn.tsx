import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ThemeController, themedStyles } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

import { AppText } from './AppText';

interface FieldColumnProps {
  /** The field's name as it is drawn; `labelAt` says where. */
  label?: string;
  /** `above`: in bold over the field; `outline`: small, on the top of the field's outline. */
  labelAt?: 'above' | 'outline';
  /** Of a label above; the theme's text colour when left out. */
  labelColor?: string;
  /** The field's check text, shown under it; nothing when undefined. */
  check?: string;
  /** The field's id; the check text is `${testID}-check`. */
  testID?: string;
  /** The field itself (and anything that stands out of the flow, such as its list). */
  children: ReactNode;
}

const useStyles = themedStyles((c) => ({
  column: { width: '100%', gap: 6 },
  // Room over the outline for the half of the label that stands above it.
  outlineColumn: { width: '100%', paddingTop: 8 },
  onOutline: { position: 'absolute', top: 0, left: 10, paddingHorizontal: 4, backgroundColor: c.solidBackground },
}));

/** What stands round a form field, text or drop-down alike: its label and its check text. */
export const FieldColumn = observer(function FieldColumn(props: FieldColumnProps) {
  const { label, labelAt, check, testID, children } = props;
  const styles = useStyles();
  const colors = useController(ThemeController).colors;
  return (
    <View style={labelAt === 'outline' ? styles.outlineColumn : styles.column}>
      {labelAt === 'above' && (
        <AppText weight="bold" color={props.labelColor ?? colors.text} size={14}>
          {label}
        </AppText>
      )}
      {children}
      {labelAt === 'outline' && (
        <View pointerEvents="none" style={styles.onOutline}>
          <AppText color={colors.text} size={12}>
            {label}
          </AppText>
        </View>
      )}
      {check !== undefined && (
        <AppText color={colors.checkText} size={12} testID={testID ? `${testID}-check` : undefined}>
          {check}
        </AppText>
      )}
    </View>
  );
});
