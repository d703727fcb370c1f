import { showToast } from '@/ui/overlays/toastQueue';
import type { TextController } from '@/ui/TextController';

/** The trimmed password when its confirmation says the same; else `mismatch` in a red toast, and nothing. */
export function matchedPassword(
  password: TextController,
  confirmation: TextController,
  mismatch: string,
): string | undefined {
  const typed = password.text.trim();
  if (typed === confirmation.text.trim()) return typed;
  showToast(mismatch, 'red');
  return undefined;
}
