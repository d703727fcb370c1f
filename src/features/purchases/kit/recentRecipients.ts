// The recipients a signed-in account last bought for on this device: per account and per service,
// the five most recent distinct ones, newest first. All accounts share one store key, each entry
// the JSON text [account, service, recipient]; an entry that does not read so is skipped.
import { makeAutoObservable } from 'mobx';

import { account } from '@/api/account';
import { deviceStore } from '@/platform/store';

import type { RecipientService } from '../services';

export const RECENT_LIMIT = 5;

type Entry = [owner: string, service: string, recipient: string];

function readEntry(text: string): Entry | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value) && value.length === 3 && value.every((v) => typeof v === 'string' && v !== '')) return value as Entry;
  } catch {
    // Not one of ours: skipped.
  }
  return undefined;
}

function allEntries(): Entry[] {
  return (deviceStore().get('recentRecipients') ?? []).map(readEntry).filter((e): e is Entry => e !== undefined);
}

function save(entries: readonly Entry[]): void {
  deviceStore().write(
    'recentRecipients',
    entries.map((e) => JSON.stringify(e)),
  );
}

/** The recipients of `service` for the signed-in account, newest first. */
export function recentRecipients(service: RecipientService): string[] {
  const owner = account.identity();
  if (owner === undefined) return [];
  return allEntries()
    .filter(([o, s]) => o === owner && s === service)
    .map(([, , r]) => r)
    .slice(0, RECENT_LIMIT);
}

/** Every account's recipients but the signed-in one's, so that clearing touches nobody else. */
export function clearRecentRecipients(): void {
  const owner = account.identity();
  if (owner === undefined) return;
  save(allEntries().filter(([o]) => o !== owner));
}

/** A screen's list of recent recipients, kept in step with the store. */
export class RecentRecipients {
  items: string[];

  constructor(readonly service: RecipientService) {
    this.items = recentRecipients(service);
    makeAutoObservable(this, { service: false });
  }

  /** After a successful purchase: to the front, once, and no more than five for this service. */
  remember(recipient: string): void {
    const owner = account.identity();
    const value = recipient.trim();
    if (owner === undefined || value === '') return;
    const others = allEntries().filter(([o, s, r]) => !(o === owner && s === this.service && r === value));
    const mine = others.filter(([o, s]) => o === owner && s === this.service);
    const dropped = new Set(mine.slice(RECENT_LIMIT - 1));
    save([[owner, this.service, value], ...others.filter((e) => !dropped.has(e))]);
    this.items = recentRecipients(this.service);
  }

  remove(recipient: string): void {
    const owner = account.identity();
    if (owner === undefined) return;
    save(allEntries().filter(([o, s, r]) => !(o === owner && s === this.service && r === recipient)));
    this.items = recentRecipients(this.service);
  }
}

/** How assistive tech reads a recipient: a phone number in its groups, anything else as it is. */
export function spokenRecipient(recipient: string): string {
  return /^0\d{10}$/.test(recipient) ? `${recipient.slice(0, 4)} ${recipient.slice(4, 7)} ${recipient.slice(7)}` : recipient;
}
