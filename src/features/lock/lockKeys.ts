import type { LockController } from './LockController';

/** On the phone the lock's own dialog takes the back key, so nothing else needs catching. */
export function catchKeysWhileLocked(_lock: LockController): () => void {
  return () => {};
}
