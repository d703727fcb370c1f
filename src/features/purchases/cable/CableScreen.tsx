import { observer } from 'mobx-react-lite';

import { PictureTile, TilePicture } from '@/features/purchases/kit/parts/tiles';
import { SelectionGrid } from '@/ui/SelectionGrid';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';
import { OptionDropdown, ValidatedField, ValidationStep } from '@/features/purchases/kit/parts/validationParts';
import { useScreenState } from '@/lib/useScreenState';
import type { ScreenProps } from '@/navigation/routes';
import { TryAgain } from '@/ui/TryAgain';

import { CableState } from './CableState';
import { cableTexts } from './texts';

const OperatorGrid = observer(function OperatorGrid({ state }: { state: CableState }) {
  return (
    <SelectionGrid
      tilePadding={8}
      testID="cable-operators"
      columns={3}
      radius={10}
      selected={state.selectedOperator}
      onSelect={(title) => state.selectOperator(title)}
      tiles={state.cableOperators.map((op) => ({
        value: op.title,
        label: op.title,
        content: <PictureTile picture={<TilePicture source={op.image} />} title={op.title} size={14} bold={false} />,
      }))}
    />
  );
});

/** A cable-TV subscription: operator and smart card validated, then a plan of that card paid for. */
export const CableScreen = observer(function CableScreen({ prefill }: ScreenProps<'CableScreen'>) {
  const state = useScreenState(() => new CableState(prefill));

  return (
    <PurchasePage
      barScrolls
      contentStyle={purchaseSpacing.steps}
      bodyStyle={purchaseSpacing.stepsBody}
      title={cableTexts.title}
      testID="CableScreen"
    >
      <OperatorGrid state={state} />
      <ValidatedField
        label={cableTexts.iucLabel}
        hint={cableTexts.iucHint}
        testID="cable-iuc"
        value={state.iuc}
        onChange={(iuc) => state.setIuc(iuc)}
        locked={state.isLocked}
        recents={state.recents}
      />
      <ValidationStep
        form={state}
        idPrefix="cable"
        validateText={cableTexts.validate}
        onValidate={() => void state.validateIUC()}
        namePrefix={cableTexts.namePrefix}
        buyText={cableTexts.buy}
        onBuy={() => void state.buy()}
      >
        {state.plansFailed && <TryAgain onPress={() => void state.fetchCablePlans()} testID="cable-plans-retry" />}
        {state.cablePlans.length > 0 && (
          <OptionDropdown
            label={cableTexts.planLabel}
            testID="cable-plan"
            items={state.cablePlans}
            value={state.selectedPlan}
            onSelect={(value) => state.selectPlan(value)}
            disabled={state.isBusy}
          />
        )}
      </ValidationStep>
    </PurchasePage>
  );
});
