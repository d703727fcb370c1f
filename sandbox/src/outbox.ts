import type { Logger } from './logger.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  code: string;
  /** ISO 8601 time of sending. */
  sentAt: string;
}

const KEEP = 1000;

/** The sandbox's e-mail channel: mails are kept for the tests and printed to the log. */
export class Outbox {
  readonly #mails: Mail[] = [];

  constructor(
    private readonly log: Logger,
    private readonly clock: () => number,
  ) {}

  sendResetCode(to: string, code: string): void {
    this.#mails.push({
      to,
      subject: 'Your Kivora password reset code',
      text: `Your password reset code is ${code}. It expires in 10 minutes. If you did not ask for it, ignore this mail.`,
      code,
      sentAt: new Date(this.clock()).toISOString(),
    });
    if (this.#mails.length > KEEP) this.#mails.shift();
    // Logging the code is the point of this simulated channel: it is how a person reads the mail.
    this.log.info(`Mail to ${to}: your reset code is ${code}`);
  }

  clear(): void {
    this.#mails.length = 0;
  }

  /** Mails to one address (any letter case), oldest first. */
  to(address: string | undefined): Mail[] {
    if (address === undefined) return [...this.#mails];
    const wanted = address.trim().toLowerCase();
    return this.#mails.filter((m) => m.to.toLowerCase() === wanted);
  }
}
