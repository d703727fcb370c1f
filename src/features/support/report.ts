// What a person tells support about one transaction. The app only writes it: it opens in their own
// mail or chat app, and nothing goes until they send it there.
import { textAt, textOr, type JsonMap } from '@/api/json';
import type { JournalEntry } from '@/features/purchases/kit/journal';
import { serviceOf } from '@/features/purchases/services';
import { formatKoboGrouped } from '@/lib/money';

export interface ProblemReport {
  /** The transaction's id, or this device's for a purchase that never got one. */
  reference: string;
  date: string;
  service: string;
  amount: string;
  recipient: string;
  /** Written only when known. */
  status?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2025-03-07 09:05", in the device's time. */
function localTime(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A receipt's transaction, its fields as the server wrote them; `transactionId` when it names no id. */
export function reportOfReceipt(tx: JsonMap, transactionId: string): ProblemReport {
  return {
    reference: textOr(tx, 'transaction_id', '') || transactionId,
    date: textOr(tx, 'whenn', ''),
    service: textOr(tx, 'type', ''),
    amount: textOr(tx, 'amount', ''),
    recipient: textOr(tx, 'beneficiary', ''),
    status: textAt(tx, 'status'),
  };
}

/** A purchase the app could not confirm, as its journal entry has it. */
export function reportOfPurchase(entry: JournalEntry): ProblemReport {
  return {
    reference: entry.transactionId ?? entry.id,
    date: localTime(new Date(entry.at)),
    service: serviceOf(entry.service).name,
    amount: entry.charged === '' ? '' : formatKoboGrouped(BigInt(entry.charged)),
    recipient: entry.recipient,
    status: 'Not confirmed',
  };
}

function lines(report: ProblemReport): string[] {
  return [
    `Date: ${report.date}`,
    `Service: ${report.service}`,
    `Amount: ${report.amount}`,
    `Recipient: ${report.recipient}`,
    `Reference: ${report.reference}`,
    ...(report.status ? [`Status: ${report.status}`] : []),
  ];
}

export interface ReportMail {
  subject: string;
  body: string;
}

/** The e-mail: the reference in the subject, one field a line (CRLF, as mail links write line breaks). */
export function reportMail(report: ProblemReport): ReportMail {
  return { subject: `Problem with transaction ${report.reference}`, body: lines(report).join('\r\n') };
}

/** The chat message: the same text, the subject as its first line. */
export function reportChat(report: ProblemReport): string {
  const { subject } = reportMail(report);
  return [subject, '', ...lines(report)].join('\n');
}
