// Every device-store key with the type of its value, declared once: reading a key gets its type.
export interface StoreSchema {
  session: string;
  userPin: string;
  savedEmail: string;
  savedPhone: string;
  savedPassword: string;
  rememberMe: boolean;
  fingerprintEnabled: boolean;
  isDarkMode: boolean;
  securityList: boolean[];
  /** Written by the home tab, read by the purchase screens' balance chips. */
  balance: string;
  /** The browser's WebAuthn credential that stands in for the phone's fingerprint. */
  webauthnCredentialId: string;
  /** When the app asks for the PIN: "off", "opening", "after1Minute" or "after5Minutes". */
  appLock: string;
  /** Wrong PINs typed on the lock in a row, as digits; kept so a restart does not reset them. */
  appLockFailures: string;
  /** The home tab's balance is masked. */
  hideBalance: boolean;
  /** Recent recipients of purchases, newest first; each entry a JSON text [account, service, recipient]. */
  recentRecipients: string[];
  /** The last purchases sent from this device and what became of them, newest first; each a JSON text. */
  purchaseJournal: string[];
}

export type StoreKey = keyof StoreSchema;

type Kind = 'text' | 'bool' | 'boolList' | 'textList';

export const KEY_KINDS: { readonly [K in StoreKey]: Kind } = {
  session: 'text',
  userPin: 'text',
  savedEmail: 'text',
  savedPhone: 'text',
  savedPassword: 'text',
  rememberMe: 'bool',
  fingerprintEnabled: 'bool',
  isDarkMode: 'bool',
  securityList: 'boolList',
  balance: 'text',
  webauthnCredentialId: 'text',
  appLock: 'text',
  appLockFailures: 'text',
  hideBalance: 'bool',
  recentRecipients: 'textList',
  purchaseJournal: 'textList',
};

/** Keys kept in the encrypted area; every other key is plain. */
export const SECURE_KEYS: ReadonlySet<string> = new Set<StoreKey>([
  'session',
  'userPin',
  'savedPassword',
  'appLock',
  'appLockFailures',
]);

/** Secure keys that older versions kept in the plain area: a value found there is moved over once. */
export const MOVED_TO_SECURE: ReadonlySet<string> = new Set<StoreKey>(['appLock', 'appLockFailures']);
