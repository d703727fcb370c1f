// Settings compiled in at build time. Expo inlines process.env.EXPO_PUBLIC_* only when each
// variable is written out literally, so every read below names its variable in full.
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  /** Service API: every script lives under `${apiBase}/app/api1/`. */
  apiBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE, 'http://localhost:8787')),
  /** Operator website; relative picture paths of transactions are appended to it as they are. */
  siteBase: setting(process.env.EXPO_PUBLIC_SITE_BASE, 'http://localhost:8787/'),
  /** Airline endpoint host; flights are booked at `${airlineBase}/bookFlight`. */
  airlineBase: withoutTrailingSlash(setting(process.env.EXPO_PUBLIC_AIRLINE_BASE, 'http://localhost:8788')),
  /** Host the connectivity probe must reach; without a scheme it is reached over https. */
  probeHost: setting(process.env.EXPO_PUBLIC_PROBE_HOST, 'http://localhost:8787'),
  /** Hosts of the outside links. */
  whatsappHost: setting(process.env.EXPO_PUBLIC_WHATSAPP_HOST, 'wa.me'),
  facebookHost: setting(process.env.EXPO_PUBLIC_FACEBOOK_HOST, 'www.facebook.com'),
} as const;
