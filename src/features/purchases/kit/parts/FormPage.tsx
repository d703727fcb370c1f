// The purchase forms that stay after a purchase (bulk SMS, gift cards, flights): the title bar with
// the title at its start, the fields with their checks under them, the buy button, and "Buy again"
// once a purchase went through. The whole form waits behind one progress indicator while busy.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { PrimaryButton } from '@/ui/PrimaryButton';
import type { RepeatOrder } from '@/features/purchases/kit/repeatOrder';
import { BuyAgainButton } from '@/features/purchases/kit/parts/BuyAgainButton';
import { PurchasePage, purchaseSpacing } from '@/features/purchases/kit/parts/PurchasePage';

interface FormPageProps {
  /** The page's title and its buy button's text. */
  texts: { title: string; buy: string };
  testID: string;
  /** The form's state: whether a call runs, its buy button's step, and what "Buy again" puts back. */
  form: { isBusy: boolean; buy: () => void; again: Pick<RepeatOrder<unknown>, 'fields' | 'refill'> };
  buyTestID: string;
  againTestID: string;
  /** Drawn at the end of the title bar. */
  trailing?: ReactNode;
  /** The fields, above the buy button. */
  children: ReactNode;
  /** Drawn after the buttons (a confirmation dialog). */
  after?: ReactNode;
}

export const FormPage = observer(function FormPage({ texts, form, ...props }: FormPageProps) {
  return (
    <PurchasePage
      bar="form"
      contentStyle={purchaseSpacing.form}
      title={texts.title}
      testID={props.testID}
      busy={form.isBusy}
      trailing={props.trailing}
    >
      {props.children}
      <PrimaryButton label={texts.buy} onPress={() => form.buy()} testID={props.buyTestID} />
      {form.again.fields !== undefined && (
        <BuyAgainButton onPress={() => form.again.refill()} testID={props.againTestID} />
      )}
      {props.after}
    </PurchasePage>
  );
});
