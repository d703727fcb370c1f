import { showToast } from '@/ui/overlays/toastQueue';
import { platform } from '@/platform';
import { NO_CONTACT_PICKER, numberFromPick } from '@/lib/phoneNumber';
import { logLine } from '@/lib/log';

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
