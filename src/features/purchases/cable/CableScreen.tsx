/*
 * Renders the cable form from one `CableState`: the operator grid is passed in above the shared
 * validation page, and the plan part goes inside it. Taps and typing call the state's methods, and
 * the observer renders again from the changed fields, so the component keeps no form values
 * itself. Plans show up once a validation has fetched them.
 */
import { observer } from 'mobx-react-lite';

import { PictureTile, TilePicture, TitleGrid } from '@/features/purchases/kit/parts/tiles';
import { OptionDropdown, ValidationPage } from '@/features/purchases/kit/parts/validationParts';
import { useScreenState } from '@/lib/useScreenState';
import type { ScreenProps } from '@/navigation/routes';
import { TryAgain } from '@/ui/TryAgain';

import { CableState } from './CableState';
import { cableTexts } from './texts';

/** A cable-TV subscription: operator and smart card validated, then a plan of that card paid for. */
export const CableScreen = observer(function CableScreen({ prefill }: ScreenProps<'CableScreen'>) {
  // `prefill` can only fill in the IUC, so a screen opened to buy again still starts with no
  // operator, no validated name and no plan.
  const state = useScreenState(() => new CableState(prefill));

  // The retry and the plan dropdown exclude each other, because `plansFailed` requires an empty
  // plan list.
  return (
    <ValidationPage
      texts={cableTexts}
      testID="CableScreen"
      idPrefix="cable"
      customer={state.card}
      recents={state.recents}
      field={{ testID: 'cable-iuc', value: state.iuc, onChange: (iuc) => state.setIuc(iuc) }}
      onValidate={() => void state.validateIUC()}
      onBuy={() => void state.buy()}
      above={
        <TitleGrid
          testID="cable-operators"
          columns={3}
          radius={10}
          entries={state.cableOperators}
          tile={(op) => (
            <PictureTile picture={<TilePicture source={op.image} />} title={op.title} size={14} bold={false} />
          )}
          selected={state.selectedOperator}
          onSelect={(title) => state.selectOperator(title)}
        />
      }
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
    </ValidationPage>
  );
});
