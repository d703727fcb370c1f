// A purchase screen's one way to buy: it hands over a draft of the order once its own checks have
// passed, and the flow opens the PIN sheet over it, sends it with the PIN, and tells how it ended.
import { RequestState } from '@/api/request';
import { session } from '@/api/session';
import { TRANSACTION_PROMPT } from '@/ui/overlays/pinSheet';
import { showToast } from '@/ui/overlays/toastQueue';
import type { ServiceId } from '@/features/purchases/services';

import { checkout, purchase } from './checkout';
import type { Bought, PurchaseOrder } from './order';
import { PURCHASE_TEXTS } from './replies';

/** An order as a screen writes it: the flow adds the service, the session, and the usual prompt and texts. */
export type OrderDraft = Omit<PurchaseOrder, 'service' | 'session' | 'prompt' | 'texts'> &
  Partial<Pick<PurchaseOrder, 'prompt' | 'texts'>>;

/** What a service's purchases share unless a draft says otherwise. */
export type FlowDefaults = Partial<Pick<PurchaseOrder, 'prompt' | 'texts' | 'read' | 'onReply'>>;

export class PurchaseFlow {
  /** The purchase's request stream: its busy flag, and replies kept even once the screen has gone. */
  readonly request = new RequestState();

  constructor(
    readonly service: ServiceId,
    private readonly defaults: FlowDefaults = {},
  ) {}

  get isBusy(): boolean {
    return this.request.isLoading;
  }

  get isClosed(): boolean {
    return this.request.isClosed;
  }

  close(): void {
    this.request.close();
  }

  /**
   * After the screen's checks: the PIN sheet over `draft`, fixed now, and its PIN sends it; `bought`
   * once it went through, while the screen is still there.
   */
  buy(draft: OrderDraft, bought: (done: Bought) => void): Promise<void> {
    return checkout(this.request, this.order(draft), bought);
  }

  /** `draft` sent with a PIN already in hand, without the sheet. */
  purchase(draft: OrderDraft, pin: string, bought: (done: Bought) => void): Promise<void> {
    return purchase(this.request, this.order(draft), pin, bought);
  }

  /**
   * For the screens that also pay with a PIN in hand: `draft` through the sheet, or sent with `pin`
   * when one is given; no draft (a field still missing) shows `missing` in a red toast instead.
   */
  async payFor(
    draft: OrderDraft | undefined,
    missing: string,
    bought: (done: Bought) => void,
    pin?: string,
  ): Promise<void> {
    if (!draft) return showToast(missing, 'red');
    await (pin === undefined ? this.buy(draft, bought) : this.purchase(draft, pin, bought));
  }

  private order(draft: OrderDraft): PurchaseOrder {
    return {
      service: this.service,
      session: session.mark(),
      prompt: TRANSACTION_PROMPT,
      texts: PURCHASE_TEXTS,
      ...this.defaults,
      ...draft,
    };
  }
}
