import type { Settings } from './config.ts';
import type { Faults } from './faults.ts';
import type { Logger } from './logger.ts';
import type { Outbox } from './outbox.ts';
import type { PinVault } from './secrets.ts';
import type { Store } from './store/index.ts';

/** What every route needs, built once per sandbox. */
export interface Context {
  settings: Settings;
  store: Store;
  vault: PinVault;
  /** Key of the keyed hashes of reset codes. */
  otpKey: Buffer;
  clock: () => number;
  log: Logger;
  outbox: Outbox;
  faults: Faults;
  /** Names of the registered endpoints ("login.php", "/bookFlight"), for the fault route. */
  endpoints: Set<string>;
  /** Base of absolute addresses of the sandbox's own pictures, ending in "/". */
  publicBase(): string;
}
