/** Addresses that already start with "http" are used as they are; other paths hang off `base`. */
export function absoluteUrl(path: string, base: string): string {
  return path.startsWith('http') ? path : base + path;
}
