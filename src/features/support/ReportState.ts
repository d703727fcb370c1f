import { textOr } from '@/api/json';
import { HelpState } from '@/features/settings/HelpState';
import type { ToastAction } from '@/ui/overlays/toastQueue';

import { reportChat, reportMail, type ProblemReport } from './report';

export type ReportChannel = 'email' | 'whatsapp';

/**
 * Reporting a problem: the support contact is fetched as the help screen fetches it (its failure
 * shown the same way), then the person's mail or chat app opens with the report written for them.
 */
export class ReportState {
  private readonly contact = new HelpState();

  get isBusy(): boolean {
    return this.contact.request.isLoading;
  }

  close(): void {
    this.contact.close();
  }

  async report(report: ProblemReport, via: ReportChannel): Promise<void> {
    if (this.isBusy || this.contact.request.isClosed) return;
    await this.contact.fetchContactInfo();
    const shown = this.contact.shown;
    if (this.contact.request.isClosed || shown.kind !== 'ok') return;
    if (via === 'email') await this.contact.launchEmail(textOr(shown.value, 'email', ''), reportMail(report));
    else await this.contact.launchWhatsApp(textOr(shown.value, 'phone', ''), reportChat(report));
  }
}

/** The two ways of reporting, for a toast: no screen owns the report, so each tap makes its own. */
export function reportActions(report: ProblemReport): ToastAction[] {
  return [
    { label: 'Report a problem', onPress: () => void new ReportState().report(report, 'email') },
    { label: 'Report on WhatsApp', onPress: () => void new ReportState().report(report, 'whatsapp') },
  ];
}
