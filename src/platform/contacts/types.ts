export interface PickedContact {
  name: string;
  phoneNumbers: string[];
}

/** How a pick ended: a contact, the permission refused, nothing picked, or no picker here. */
export type ContactPick =
  | { kind: 'picked'; contact: PickedContact }
  | { kind: 'refused' }
  | { kind: 'cancelled' }
  | { kind: 'unavailable' };

export interface ContactPicker {
  /** Asks for the contacts permission when needed, then opens the platform's picker. */
  pick(): Promise<ContactPick>;
}
