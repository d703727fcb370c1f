/*
 * Draws the cable-TV form over one CableState. The operator grid and card number come first, and
 * validateIUC is offered while validatedName is undefined. Once a name is set, the page shows it
 * with the plan dropdown, if there are plans, and a button that calls _showPinBottomSheet. Choices
 * and edits go to the state, and the observer wrapper redraws from what it then holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { boldText } from '@/constant/textwidget';
import { themedStyles, themeController } from '@/constant/theme';
import { Dropdown } from '@/constant/widget/dropdownwidget';
import { primaryButton } from '@/constant/widget/primarybuttonwidget';

import { CableState } from '../controller/CableState';
import { OutlinedField, pictureTile, PurchaseAppBar, SquareGrid, tilePicture } from './purchaseWidgets';

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
}));

/** A cable-TV subscription: operator and smart card validated, then a plan of that card paid for. */
export const CableScreen = observer(function CableScreen() {
  const [state] = useState(() => new CableState());
  const themed = useStyles();
  const colors = themeController().colors;
  // The effect does nothing on mount and only returns the cleanup, which closes the state when the
  // screen goes; the operators are read straight from the state.
  useEffect(() => () => state.close(), [state]);

  // The operator's title is both the tile's value and its caption, so selectedOperator must hold a
  // title for a tile to be marked. No disabled flag is passed, so refusing a change while locked
  // is up to selectOperator.
  const buildOperatorGridView = () => (
    <SquareGrid
      testID="cable-operators"
      columns={3}
      radius={10}
      selected={state.selectedOperator}
      onSelect={(title) => state.selectOperator(title)}
      tiles={state.cableOperators.map((op) => ({ value: op.title, content: pictureTile(tilePicture(op.image), op.title, 14, false) }))}
    />
  );

  const buildPlanDropdown = () => (
    <Dropdown
      look="outlined"
      itemIds="index"
      label="Select Plan"
      testID="cable-plan"
      items={state.cablePlans}
      value={state.selectedPlan}
      onSelect={(value) => state.selectPlan(value)}
      disabled={state.isBuying}
    />
  );

  const busy = <ActivityIndicator color={colors.accent} testID="cable-busy" />;

  // The plan list is tested with "length > 0" because a bare length of 0 would be rendered as text
  // outside a Text element, which React Native rejects. The buy button does not depend on that
  // list, so _showPinBottomSheet can be called with no plan chosen. The card number follows
  // isLocked, the plan isBuying.
  return (
    <SafeAreaView style={themed.page} testID="CableScreen">
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <PurchaseAppBar title="Cable Subscription" />
        <View style={styles.body}>
          {buildOperatorGridView()}
          <OutlinedField
            label="IUC Number"
            hint="Enter IUC Number"
            testID="cable-iuc"
            value={state.iuc}
            onChangeText={(t) => state.setIuc(t)}
            readOnly={state.isLocked}
          />
          {state.validatedName === undefined ? (
            state.isValidating ? busy : primaryButton('Validate IUC', { onpress: () => void state.validateIUC(), testID: 'cable-validate' })
          ) : (
            <>
              {boldText(`NAME: ${state.validatedName}`, colors.text, 18, { align: 'center', testID: 'cable-name' })}
              {state.cablePlans.length > 0 && buildPlanDropdown()}
              {state.isBuying ? busy : primaryButton('Buy Cable', { onpress: () => void state._showPinBottomSheet(), testID: 'cable-buy' })}
            </>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  body: { paddingHorizontal: 16, gap: 16 },
});
