/** Scheme, host and port of an absolute http(s) address, as a browser compares origins. */
export interface HttpOrigin {
  scheme: 'http' | 'https';
  /** Lower case; an IPv6 host keeps its brackets. */
  host: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** "scheme://host[:port]". */
  origin: string;
}

const DEFAULT_PORTS = { http: '80', https: '443' } as const;
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;
const HOST = /^(?:[a-z0-9-]+(?:\.[a-z0-9-]+)*|\[[0-9a-f:.]+\])$/;
// A browser drops blanks and controls from an address before reading it, and takes "\" for "/":
// an address holding any of them may reach another host than it seems to name, so none is read.
const AMBIGUOUS = /[\u0000-\u0020\u007f\\]/;

/**
 * The origin of an absolute http or https address; undefined for anything else: another scheme,
 * a relative path, credentials before the host ("https://user@host"), an odd host or port.
 */
export function httpOrigin(address: string): HttpOrigin | undefined {
  if (AMBIGUOUS.test(address)) return undefined;
  const match = ABSOLUTE.exec(address);
  if (!match) return undefined;
  const scheme = match[1]!.toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  const parts = /^([^:@]*|\[[^\]]*\])(?::(\d{1,5}))?$/.exec(match[2]!.toLowerCase());
  if (!parts || !HOST.test(parts[1]!)) return undefined;
  const host = parts[1]!;
  const given = parts[2] === undefined ? '' : String(Number(parts[2]));
  if (Number(given) > 65535) return undefined;
  const port = given === DEFAULT_PORTS[scheme] ? '' : given;
  return { scheme, host, port, origin: `${scheme}://${host}${port ? `:${port}` : ''}` };
}

/** The host names that stay on this device: plain http to them never crosses a network. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host === '[::1]';
}

/**
 * Why a release build must not send to this base address, or undefined when it may: only https,
 * or plain http to this device itself.
 */
export function insecureAddressReason(name: string, address: string): string | undefined {
  const origin = httpOrigin(address);
  if (origin?.scheme === 'https' || (origin && isLoopbackHost(origin.host))) return undefined;
  const what = origin ? 'plain http to another machine' : 'not an http(s) address';
  return `${name} "${address}" is refused: ${what}; a release build sends only over https, or over http to localhost, 127.0.0.1 or ::1`;
}

/** The probe host as an address: a bare host is reached over https. */
export function probeAddress(probeHost: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(probeHost) ? probeHost : `https://${probeHost}/`;
}

/**
 * Whether a picture address that came from the server may be loaded: over https from anywhere, or
 * from the operator's own site (`siteBase`, undefined when it may not be used) as it is configured.
 * Relative paths, other schemes (data:, javascript:, file:) and plain http elsewhere are not.
 */
export function mayLoadPicture(address: string, siteBase: string | undefined): boolean {
  const origin = httpOrigin(address);
  if (!origin) return false;
  if (origin.scheme === 'https') return true;
  return siteBase !== undefined && origin.origin === httpOrigin(siteBase)?.origin;
}
