import { config } from '@/config';
import { toastColors, palette } from '@/theme/palette';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { urlOf } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { type JsonMap } from '@/api/json';
import { logLine } from '@/api/log';
import { hostUrl, launchUrl } from '@/platform/launcher/outsideLink';
import { session } from '@/api/session';

import { exceptionTexts, Fetched, NO_SESSION, userIn } from './Fetched';

const FAILED = 'Failed to fetch contact info';

const HELP_TEXTS = exceptionTexts(FAILED, 'The contact in the reply is not an object');

/** White on red, unlike the shared look's grey banner. */
const API_ERROR_LOOK = { text: palette.white, background: toastColors.red };

const SEPARATORS = /^\+?[0-9().-]*[0-9][0-9().-]*$/;
const SPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

/**
 * The click-to-chat address for a number written with spaces; undefined unless what is left is a
 * phone number (digits, one leading "+", and the usual separators), so server text cannot steer the link.
 */
export function whatsAppLink(phone: string, host: string = config.whatsappHost): string | undefined {
  const number = phone.replace(/\s+/g, '');
  if (!SEPARATORS.test(number)) return undefined;
  return `${hostUrl(host)}/${number}`;
}

/**
 * A new e-mail to `email` with the fixed subject. The address is percent-encoded (keeping "@"), so
 * a "?cc=" or "&body=" inside it stays part of the address; blanks and control characters refuse it.
 */
export function emailLink(email: string): string | undefined {
  if (SPACE_OR_CONTROL.test(email)) return undefined;
  try {
    return `mailto:${encodeURIComponent(email).replace(/%40/g, '@')}?subject=Hello%20from%20Tessaro`;
  } catch {
    // A lone surrogate cannot be encoded.
    return undefined;
  }
}

/** The help screen's contact (getContact.php) and its two outside links. */
export class HelpState extends Fetched<JsonMap> {
  constructor() {
    super(endpoints.getContact, {
      texts: HELP_TEXTS,
      read: userIn,
      noSession: `Exception: ${NO_SESSION}`,
      call: {
        prepare: ({ text, status }) => {
          logLine('Response status: ', String(status));
          logLine('Response body: ', text);
          return text;
        },
      },
      onFailure: (outcome) => {
        if (outcome.kind === 'badStatus') logLine('Response status: ', String(outcome.status));
      },
    });
  }

  async fetchContactInfo(): Promise<void> {
    if (this.request.isClosed) return;
    if (session.token() !== undefined) logLine('Calling API at: ', urlOf(endpoints.getContact));
    const shown = await this.fetch();
    if (shown?.kind === 'error') showSnackbar('API Error', shown.message, 'bottom', API_ERROR_LOOK);
  }

  async launchWhatsApp(phone: string): Promise<void> {
    const link = whatsAppLink(phone);
    if (!link || !(await launchUrl(link))) showSnackbar('Error', 'Could not launch WhatsApp', 'bottom');
  }

  async launchEmail(email: string): Promise<void> {
    const link = emailLink(email);
    if (!link || !(await launchUrl(link))) showSnackbar('Error', 'Could not launch Email', 'bottom');
  }
}
