import { showToast } from '@/ui/overlays/toastQueue';
import { platform, type ContactPick } from '@/platform';
import { logLine } from '@/api/log';

/**
 * The number a purchase screen takes from a picked contact: its first number with every blank
 * removed and a leading "+234" (or else "234") written as "0"; undefined when there is none.
 */
export function numberFromPick(pick: ContactPick): string | undefined {
  if (pick.kind !== 'picked') return undefined;
  const first = pick.contact.phoneNumbers[0];
  if (first === undefined) return undefined;
  const compact = first.replace(/\s+/g, '');
  if (compact === '') return undefined;
  if (compact.startsWith('+234')) return '0' + compact.slice(4);
  if (compact.startsWith('234')) return '0' + compact.slice(3);
  return compact;
}

/** The toast for a pick on a platform with no contact picker. */
export const NO_CONTACT_PICKER = 'Error: Picking contacts is not available in this browser';

/**
 * The contacts button of the purchase screens: the picked contact's first number in local form,
 * or undefined when the permission is refused, nothing is picked or the contact has no number.
 * Without a picker on this platform it says so in a toast.
 */
export async function pickContactNumber(): Promise<string | undefined> {
  let pick;
  try {
    pick = await platform.contacts.pick();
  } catch (error) {
    logLine('Contact pick failed: ', error);
    return undefined;
  }
  if (pick.kind === 'unavailable') {
    showToast(NO_CONTACT_PICKER, 'red');
    return undefined;
  }
  return numberFromPick(pick);
}
