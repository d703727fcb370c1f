/*
 * Renders the cable-TV form as a thin view over one `CableState`: taps and typing go to that
 * state's methods, and the observer components redraw from its fields. The IUC number can be typed
 * or taken from a recent recipient's chip, and both routes end in `setIuc`. `ValidationStep`
 * receives the whole state as its form, together with the handlers for validating and buying, and
 * wraps the plan dropdown as its child.
 */
import { observer } from 'mobx-react-lite';

import { Dropdown } from '@/ui/Dropdown';

import { CableState } from './CableState';
import { OutlinedField } from '@/ui/OutlinedField';
import { PictureTile, SquareGrid, TilePicture } from '@/features/purchases/parts/PurchaseParts';
import { RecentRecipientChips } from '@/features/purchases/parts/RecentRecipientChips';
import { ValidatedFormPage, ValidationStep } from '@/features/purchases/parts/ValidatedFormParts';
import { useScreenState } from '@/lib/useScreenState';

/**
 * An operator's title is both the tile's caption and its value, so it is what `selectOperator`
 * receives and what `selectedOperator` is matched against; titles therefore have to be distinct.
 */
const OperatorGrid = observer(function OperatorGrid({ state }: { state: CableState }) {
  return (
    <SquareGrid
      testID="cable-operators"
      columns={3}
      radius={10}
      selected={state.selectedOperator}
      onSelect={(title) => state.selectOperator(title)}
      tiles={state.cableOperators.map((op) => ({
        value: op.title,
        content: <PictureTile picture={<TilePicture source={op.image} />} title={op.title} size={14} bold={false} />,
      }))}
    />
  );
});

/**
 * Disabled by `isBuying`, not by the `isLocked` that makes the IUC field read-only, so the plan
 * follows its own lock.
 */
const PlanDropdown = observer(function PlanDropdown({ state }: { state: CableState }) {
  return (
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
});

/** A cable-TV subscription: operator and smart card validated, then a plan of that card paid for. */
export const CableScreen = observer(function CableScreen() {
  const state = useScreenState(() => new CableState());

  // The plan dropdown's condition compares the length with 0 because a bare `length` would yield
  // the number 0 for an empty list, which React Native refuses to render outside a text element.
  return (
    <ValidatedFormPage title="Cable Subscription" testID="CableScreen">
      <OperatorGrid state={state} />
      <OutlinedField
        label="IUC Number"
        hint="Enter IUC Number"
        testID="cable-iuc"
        value={state.iuc}
        onChangeText={(t) => state.setIuc(t)}
        readOnly={state.isLocked}
      />
      <RecentRecipientChips recents={state.recents} onPick={(iuc) => state.setIuc(iuc)} />
      <ValidationStep
        form={state}
        idPrefix="cable"
        validateText="Validate IUC"
        onValidate={() => void state.validateIUC()}
        namePrefix="NAME: "
        buyText="Buy Cable"
        onBuy={() => void state.openPinSheet()}
      >
        {state.cablePlans.length > 0 && <PlanDropdown state={state} />}
      </ValidationStep>
    </ValidatedFormPage>
  );
});
