// What the app says of a purchase beyond a screen's own success and failure texts.

export const STILL_PROCESSING =
  'Your purchase is still being processed. Check your transaction history before you try again.';
export const LATE_SUCCESS = 'Your purchase went through.';
export const LATE_FAILURE = 'Your purchase did not go through. ';
export const CHECKING = 'Checking your purchase…';
export const NOT_CONFIRMED = 'We could not confirm your purchase. Check your transaction history before you try again.';
/** Long enough to be read: the screen under it may have changed by now. */
export const NOTICE_MS = 6000;

/** "Your purchase of ₦975.00 to 08031234567 went through." */
export function wentThroughText(description: string): string {
  return `Your purchase of ${description} went through.`;
}

export function notConfirmedText(description: string): string {
  return `We could not confirm your purchase of ${description}. Check your transaction history.`;
}

export const RETRY_TITLE = 'Unconfirmed purchase';
export const CHECK_HISTORY = 'Check history';
export const BUY_AGAIN = 'Buy again';

/** "You have an unconfirmed purchase of ₦975.00 to 08031234567 from 10:32. Buy again?" */
export function retryText(description: string, at: Date): string {
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  return `You have an unconfirmed purchase of ${description} from ${time}. Buy again?`;
}
