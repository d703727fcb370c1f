export interface PickedContact {
  name: string;
  phoneNumbers: string[];
}

/** How a pick ended: a contact, the permission refused, nothing picked, or no picker here. */
export type ContactPick =
  { kind: 'picked'; contact: PickedContact } | { kind: 'refused' } | { kind: 'cancelled' } | { kind: 'unavailable' };

export interface ContactPicker {
  /** Asks for the contacts permission where the platform's picker needs it, then opens the picker. */
  pick(): Promise<ContactPick>;
}
