// The recipients a signed-in account last bought for on this device: per account and per service,
// the five most recent distinct ones, newest first, each with the name it may have been given. All
// accounts share one store key, each entry the JSON text [account, service, recipient] or, once
// named, [account, service, recipient, name]; an entry that reads as neither is skipped.
import { makeAutoObservable } from 'mobx';

import { account } from '@/api/account';
import { deviceStore } from '@/platform/store';
import { TextController } from '@/ui/TextController';
import type { RecipientService } from '@/features/purchases/services';

export const RECENT_LIMIT = 5;
/** The longest name a person can give a recipient. */
export const NAME_LIMIT = 30;

type Entry = [owner: string, service: string, recipient: string, name?: string];

function readEntry(text: string): Entry | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (
      Array.isArray(value) &&
      (value.length === 3 || value.length === 4) &&
      value.every((v) => typeof v === 'string' && v !== '')
    )
      return value as Entry;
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

const named = ([owner, service, recipient]: Entry, name: string | undefined): Entry =>
  name ? [owner, service, recipient, name] : [owner, service, recipient];

/**
 * The entries of one account's service, newest first, cut to five: the oldest unnamed one goes
 * first, so a named one is only ever pushed out by a newer named one.
 */
function keptOf(mine: Entry[]): Entry[] {
  const kept = [...mine];
  while (kept.length > RECENT_LIMIT) {
    let at = kept.length - 1;
    while (at >= 0 && kept[at]![3] !== undefined) at--;
    kept.splice(at >= 0 ? at : kept.length - 1, 1);
  }
  return kept;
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

/** The names given to the recipients of `service` for the signed-in account, by recipient. */
export function recentRecipientNames(service: RecipientService): ReadonlyMap<string, string> {
  const owner = account.identity();
  if (owner === undefined) return new Map();
  return new Map(
    allEntries().flatMap(([o, s, r, name]) =>
      o === owner && s === service && name !== undefined ? [[r, name] as const] : [],
    ),
  );
}

/** A screen's list of recent recipients, kept in step with the store. */
export class RecentRecipients {
  items: string[];
  names: ReadonlyMap<string, string>;
  /** The recipient whose menu, or whose name dialog, is open. */
  editing: { recipient: string; step: 'menu' | 'name' } | undefined = undefined;
  readonly nameField = new TextController('', (text) => text.slice(0, NAME_LIMIT));
  /** The name field's check text, after a save with nothing in it. */
  nameCheck: string | undefined = undefined;

  constructor(readonly service: RecipientService) {
    this.items = recentRecipients(service);
    this.names = recentRecipientNames(service);
    makeAutoObservable(this, { service: false, nameField: false, nameOf: false });
  }

  nameOf(recipient: string): string | undefined {
    return this.names.get(recipient);
  }

  /**
   * After a successful purchase: to the front, once, and no more than five for this service. A
   * `name` (the holder a validation returned) names it unless it already has a name.
   */
  remember(recipient: string, name?: string): void {
    const owner = account.identity();
    const value = recipient.trim();
    if (owner === undefined || value === '') return;
    const all = allEntries();
    const ours = (e: Entry) => e[0] === owner && e[1] === this.service;
    const before = all.find((e) => ours(e) && e[2] === value);
    const others = all.filter((e) => e !== before);
    const entry = named([owner, this.service, value], before?.[3] ?? (name?.trim() || undefined));
    const kept = new Set(keptOf([entry, ...others.filter(ours)]));
    save([entry, ...others].filter((e) => !ours(e) || kept.has(e)));
    this.reload();
  }

  /** Names a recipient in place; an empty name takes its name away. */
  rename(recipient: string, name: string): void {
    const owner = account.identity();
    if (owner === undefined) return;
    const given = name.trim().slice(0, NAME_LIMIT) || undefined;
    save(
      allEntries().map((e) => (e[0] === owner && e[1] === this.service && e[2] === recipient ? named(e, given) : e)),
    );
    this.reload();
  }

  remove(recipient: string): void {
    const owner = account.identity();
    if (owner === undefined) return;
    save(allEntries().filter(([o, s, r]) => !(o === owner && s === this.service && r === recipient)));
    if (this.editing?.recipient === recipient) this.editing = undefined;
    this.reload();
  }

  /** A long press on a chip, or its menu button. */
  openMenu(recipient: string): void {
    this.editing = { recipient, step: 'menu' };
  }

  /** "Name this recipient": the dialog, holding the name it has now. */
  startNaming(): void {
    if (this.editing === undefined) return;
    this.nameField.setText(this.nameOf(this.editing.recipient) ?? '');
    this.nameCheck = undefined;
    this.editing = { recipient: this.editing.recipient, step: 'name' };
  }

  typeName(text: string): void {
    this.nameField.setText(text);
    this.nameCheck = undefined;
  }

  /** Saves the typed name; an empty one takes a name away, and asks for one where there is none. */
  saveName(): void {
    if (this.editing?.step !== 'name') return;
    const { recipient } = this.editing;
    if (this.nameField.text.trim() === '' && this.nameOf(recipient) === undefined) {
      this.nameCheck = 'Enter a name';
      return;
    }
    this.rename(recipient, this.nameField.text);
    this.editing = undefined;
  }

  closeEditing(): void {
    this.editing = undefined;
  }

  private reload(): void {
    this.items = recentRecipients(this.service);
    this.names = recentRecipientNames(this.service);
  }
}

/** How assistive tech reads a recipient: a phone number in its groups, anything else as it is. */
export function spokenRecipient(recipient: string): string {
  return /^0\d{10}$/.test(recipient)
    ? `${recipient.slice(0, 4)} ${recipient.slice(4, 7)} ${recipient.slice(7)}`
    : recipient;
}
