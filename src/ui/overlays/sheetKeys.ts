// On a phone the sheet's keypad is the only way in: the soft keyboard is dismissed by the sheet
// itself and there are no hardware keys to take.

/** Takes focus away from whatever field had it, so no key reaches the form beneath the sheet. */
export function releaseFocusedField(): void {}

/** Hands hardware key presses to `onKey` while the caller is mounted; true means taken. */
export function useHardwareKeys(_onKey: (key: string) => boolean): void {}
