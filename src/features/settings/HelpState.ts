import { config } from '@/config';
import { toastColors, palette } from '@/theme/palette';
import { showSnackbar } from '@/ui/overlays/snackbarQueue';
import { urlOf } from '@/api/api';
import { endpoints } from '@/api/endpoints';
import { type JsonMap } from '@/api/json';
import { logLine } from '@/api/log';
import { hostUrl, launchUrl } from '@/platform/launcher/outsideLink';
import { session } from '@/api/session';
import { exceptionTexts, FetchedMap, NO_SESSION, userIn } from '@/api/FetchedMap';

const FAILED = 'Failed to fetch contact info';

const HELP_TEXTS = exceptionTexts(FAILED, 'The contact in the reply is not an object');

/** White on red, unlike the shared look's grey banner. */
const API_ERROR_LOOK = { text: palette.white, background: toastColors.red };

const SEPARATORS = /^\+?[0-9().-]*[0-9][0-9().-]*$/;
const SPACE_OR_CONTROL = /[\s\u0000-\u001f\u007f-\u009f]/;

/** `text` percent-encoded; undefined for one holding a lone surrogate, which cannot be. */
function encoded(text: string): string | undefined {
  try {
    return encodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * The click-to-chat address for a number written with spaces; undefined unless what is left is a
 * phone number (digits, one leading "+", and the usual separators), so server text cannot steer the link.
 * `text` is written into the chat, percent-encoded, for the person to send.
 */
export function whatsAppLink(phone: string, host: string = config.whatsappHost, text?: string): string | undefined {
  const number = phone.replace(/\s+/g, '');
  if (!SEPARATORS.test(number)) return undefined;
  if (text === undefined) return `${hostUrl(host)}/${number}`;
  const message = encoded(text);
  return message === undefined ? undefined : `${hostUrl(host)}/${number}?text=${message}`;
}

/**
 * A new e-mail to `email`, with the fixed subject unless `mail` brings its own subject and body.
 * The address is percent-encoded (keeping "@"), so a "?cc=" or "&body=" inside it stays part of
 * the address; blanks and control characters refuse it. Subject and body are percent-encoded whole.
 */
export function emailLink(email: string, mail?: { subject: string; body: string }): string | undefined {
  if (SPACE_OR_CONTROL.test(email)) return undefined;
  const address = encoded(email)?.replace(/%40/g, '@');
  if (address === undefined) return undefined;
  if (!mail) return `mailto:${address}?subject=Hello%20from%20Tessaro`;
  const subject = encoded(mail.subject);
  const body = encoded(mail.body);
  return subject === undefined || body === undefined ? undefined : `mailto:${address}?subject=${subject}&body=${body}`;
}

/** The help screen's contact (getContact.php) and its two outside links. */
export class HelpState extends FetchedMap<JsonMap> {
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
    if (session.mark() !== undefined) logLine('Calling API at: ', urlOf(endpoints.getContact));
    const shown = await this.fetch();
    if (shown?.kind === 'error') showSnackbar('API Error', shown.message, 'bottom', API_ERROR_LOOK);
  }

  async launchWhatsApp(phone: string, text?: string): Promise<void> {
    const link = whatsAppLink(phone, undefined, text);
    if (!link || !(await launchUrl(link))) showSnackbar('Error', 'Could not launch WhatsApp', 'bottom');
  }

  async launchEmail(email: string, mail?: { subject: string; body: string }): Promise<void> {
    const link = emailLink(email, mail);
    if (!link || !(await launchUrl(link))) showSnackbar('Error', 'Could not launch Email', 'bottom');
  }
}
