// The order's fields the data-card and exam-card screens share under their grids.
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import type { CardOrder } from '@/features/purchases/kit/cardOrder';

interface CardOrderFieldsProps {
  order: CardOrder;
  /** Test ids are this followed by "-quantity", "-amount", "-name" and "-buy". */
  idPrefix: string;
  /** The label of the name printed on the cards, and the buy button's text. */
  texts: { nameLabel: string; buy: string };
  onBuy: () => void;
}

/** The quantity, the total it comes to, the name for the cards, and the buy button. */
export const CardOrderFields = observer(function CardOrderFields({
  order,
  idPrefix,
  texts,
  onBuy,
}: CardOrderFieldsProps) {
  return (
    <>
      <OutlinedField
        label="Quantity"
        testID={`${idPrefix}-quantity`}
        keyboardType="number-pad"
        value={order.quantity}
        onChangeText={(t) => order.setQuantity(t)}
      />
      <View style={styles.gap16} />
      <OutlinedField label="Amount" testID={`${idPrefix}-amount`} value={order.amount} readOnly />
      <View style={styles.gap16} />
      <OutlinedField
        label={texts.nameLabel}
        testID={`${idPrefix}-name`}
        value={order.cardName}
        onChangeText={(t) => order.setCardName(t)}
      />
      <View style={styles.gap32} />
      <PrimaryButton label={texts.buy} onPress={onBuy} testID={`${idPrefix}-buy`} />
    </>
  );
});

const styles = StyleSheet.create({
  gap16: { height: 16 },
  gap32: { height: 32 },
});
