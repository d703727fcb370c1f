// The success screen's account of the purchase: the service, the recipient (with the name the
// server validated for it), what was charged, the reference, and the balance once it has arrived.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PurchaseDetails } from '@/navigation/routes';
import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';
import type { PurchaseSuccessState } from '@/features/purchases/kit/PurchaseSuccessState';

/**
 * Lays the label at the left and its children in a column at the right edge, so a row may hold one
 * value or several stacked, as the recipient's name over the number.
 */
const Row = observer(function Row({ label, children, testID }: { label: string; children: ReactNode; testID: string }) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={styles.row} testID={testID}>
      <AppText color={colors.subtext} size={14}>
        {label}
      </AppText>
      <View style={styles.value}>{children}</View>
    </View>
  );
});

export const PurchaseDetailsCard = observer(function PurchaseDetailsCard({
  details,
  state,
}: {
  /**
   * The finished purchase's facts. Service and recipient get a row in every case, while
   * `recipientName`, `charged` and `reference` are left out whole when undefined, so no label
   * stands without a value.
   */
  details: PurchaseDetails;
  state: PurchaseSuccessState;
}) {
  const colors = useController(ThemeController).colors;
  // A plain function rather than a component: it is called inside the render and gives back the
  // text element, so the rows share one look without a type of their own.
  const value = (text: string, testID?: string) => (
    <AppText weight="bold" color={colors.text} size={15} align="right" testID={testID}>
      {text}
    </AppText>
  );
  // Read during the render so that the observer redraws the card when the balance arrives. A known
  // balance is shown even if a read is still running; without one, a running read shows the
  // spinner, and otherwise the row is gone.
  const balance = state.balanceAfter;
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.accent }]} testID="success-details">
      <Row label="Service" testID="success-service">
        {value(details.service)}
      </Row>
      <Row label="Recipient" testID="success-recipient">
        {details.recipientName !== undefined && value(details.recipientName, 'success-recipient-name')}
        {value(details.recipient)}
      </Row>
      {details.charged !== undefined && (
        <Row label="Amount" testID="success-charged">
          {value(details.charged)}
        </Row>
      )}
      {details.reference !== undefined && (
        <Row label="Reference" testID="success-reference">
          {value(details.reference)}
        </Row>
      )}
      {(balance !== undefined || state.isReadingBalance) && (
        <Row label="Balance after" testID="success-balance">
          {balance !== undefined ? (
            value(balance)
          ) : (
            <ActivityIndicator
              color={colors.accent}
              accessibilityLabel="Reading the balance"
              testID="success-balance-busy"
            />
          )}
        </Row>
      )}
    </View>
  );
});

/**
 * React Native does not shrink a view by default, so `flexShrink` on the value column is what lets
 * a long reference or name wrap within the row instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 16, paddingVertical: 8 },
  value: { flexShrink: 1, alignItems: 'flex-end', gap: 2 },
});
