// The view pieces the phone-number purchases (airtime, data bundles) share: the network grid,
// the phone field with its contacts button and recent numbers, and the buy button.
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Network } from '@/features/purchases/kit/networks';
import type { PhoneRecipient } from '@/features/purchases/kit/phoneRecipient';
import { RecentRecipientChips } from '@/features/purchases/kit/parts/RecentRecipientChips';
import { palette } from '@/theme/palette';
import { Picture } from '@/ui/Picture';
import { AppText } from '@/ui/AppText';
import { ThemeController } from '@/theme/ThemeController';
import { OutlinedField } from '@/ui/OutlinedField';
import { PrimaryButton } from '@/ui/PrimaryButton';
import { SelectionGrid, type GridTile } from '@/ui/SelectionGrid';
import type { TextController } from '@/ui/TextController';
import { useController } from '@/lib/useController';

/** One tile per network: its picture over its title. */
function networkTiles(networks: readonly Network[], color: string): GridTile[] {
  return networks.map((n) => ({
    value: n.title,
    label: n.title,
    content: (
      <>
        <Picture source={n.image} style={styles.networkPicture} accessibilityLabel="" />
        <View style={styles.gap5} />
        <AppText weight="bold" color={color} size={12} lines={1}>
          {n.title}
        </AppText>
      </>
    ),
  }));
}

/** Test ids are `idPrefix` followed by "-phone" and "-contacts". */
const PhoneContactsField = observer(function PhoneContactsField(props: {
  phone: TextController;
  onContacts: () => void;
  idPrefix: string;
}) {
  return (
    <OutlinedField
      value={props.phone.text}
      onChangeText={(text) => props.phone.setText(text)}
      hint="Enter Phone Number"
      keyboardType="phone-pad"
      testID={`${props.idPrefix}-phone`}
      onContacts={props.onContacts}
      contactsTestID={`${props.idPrefix}-contacts`}
    />
  );
});

/** The networks' grid, the chosen one marked; test ids are "network-" and the network's title. */
export const NetworkGrid = observer(function NetworkGrid({ recipient }: { recipient: PhoneRecipient }) {
  return (
    <SelectionGrid
      tiles={networkTiles(recipient.networks, palette.darkSlate)}
      selected={recipient.selectedNetwork}
      onSelect={(title) => recipient.selectNetwork(title)}
      testIDPrefix="network-"
    />
  );
});

/** The number, with its contacts button, and the recent numbers under it, a tap on one filling it in. */
export const PhoneNumberField = observer(function PhoneNumberField(props: {
  recipient: PhoneRecipient;
  /** Test ids are this followed by "-phone" and "-contacts". */
  idPrefix: string;
}) {
  const { recipient } = props;
  return (
    <>
      <PhoneContactsField
        phone={recipient.phone}
        onContacts={() => void recipient.selectContact()}
        idPrefix={props.idPrefix}
      />
      <RecentRecipientChips recents={recipient.recents} onPick={(phone) => recipient.phone.setText(phone)} />
    </>
  );
});

interface BuyButtonProps {
  text: string;
  busy: boolean;
  onPress: () => void;
  /** Test ids are this followed by "-buy", or "-busy" while the purchase runs. */
  idPrefix: string;
  style?: StyleProp<ViewStyle>;
}

/** The buy button, centred; a progress indicator in its place while the purchase runs. */
export const BuyButton = observer(function BuyButton({ text, busy, onPress, idPrefix, style }: BuyButtonProps) {
  const colors = useController(ThemeController).colors;
  return (
    <View style={[styles.centre, style]}>
      {busy ? (
        <ActivityIndicator testID={`${idPrefix}-busy`} color={colors.accent} />
      ) : (
        <PrimaryButton label={text} onPress={onPress} testID={`${idPrefix}-buy`} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  networkPicture: { width: 40, height: 40 },
  gap5: { height: 5 },
  centre: { alignItems: 'center', justifyContent: 'center', minHeight: 50 },
});
