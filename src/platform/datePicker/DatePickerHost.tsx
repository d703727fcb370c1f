// Where a platform draws its date picker in the app's own tree; only iOS needs one (see the .ios file).
export function DatePickerHost() {
  return null;
}
