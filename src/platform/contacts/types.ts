export interface PickedContact {
  name: string;
  phoneNumbers: string[];
}

export interface ContactPicker {
  /** Asks for permission when needed; null when refused or nothing was picked. */
  pick(): Promise<PickedContact | null>;
}
