import type { ContactPick } from '@/platform';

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
