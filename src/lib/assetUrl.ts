/** A bundled file as a web export hands it over: its address, or an object holding it. */
export type BundledFile = string | { uri?: string } | number;

/**
 * The address a browser fetches a bundled file from (the export's hashed name under /assets), read
 * without the asset library, which the start-up chunk would otherwise have to carry.
 */
export function assetUrl(file: BundledFile): string | undefined {
  if (typeof file === 'string') return file;
  return typeof file === 'object' && file !== null ? file.uri : undefined;
}
