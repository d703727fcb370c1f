import { NETWORKS, type Network } from '@/features/purchases/networks';

/** The airtime screen's controller: the fixed networks it offers. */
export class MobileRechargeController {
  readonly networks: readonly Network[] = NETWORKS;
}
