import { readFile } from 'node:fs/promises';

// Outside the app (Node scripts and tests) the face is read straight from the font package.
let loading: Promise<Uint8Array> | undefined;

/** Bytes of the Roboto Regular face, for PDF text that the standard fonts cannot encode. */
export function loadPdfFont(): Promise<Uint8Array> {
  loading ??= readFile(require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf')).then(
    (buffer) => new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength),
  );
  return loading;
}
