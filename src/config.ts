import { insecureAddressReason, probeAddress } from '@/lib/addresses';

/** The EXPO_PUBLIC_* variables the settings are read from (an export's environment, say). */
export interface PublicEnv {
  EXPO_PUBLIC_API_BASE?: string;
  EXPO_PUBLIC_SITE_BASE?: string;
  EXPO_PUBLIC_AIRLINE_BASE?: string;
  EXPO_PUBLIC_PROBE_HOST?: string;
  EXPO_PUBLIC_WHATSAPP_HOST?: string;
  EXPO_PUBLIC_FACEBOOK_HOST?: string;
}

/** The settings that name a machine the app connects to. */
export type AddressSetting = 'apiBase' | 'siteBase' | 'airlineBase' | 'probeHost';

const VARIABLES: Record<AddressSetting, keyof PublicEnv> = {
  apiBase: 'EXPO_PUBLIC_API_BASE',
  siteBase: 'EXPO_PUBLIC_SITE_BASE',
  airlineBase: 'EXPO_PUBLIC_AIRLINE_BASE',
  probeHost: 'EXPO_PUBLIC_PROBE_HOST',
};

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * The settings `env` gives, with the defaults that point at the sandbox. A release build refuses a
 * base address that is not https (plain http only to this device): `refused` gives the reason of
 * each, and nothing is sent to it.
 */
export function readSettings(env: PublicEnv, release: boolean) {
  const settings = {
    /** Service API: every script lives under `${apiBase}/app/api1/`. */
    apiBase: withoutTrailingSlash(setting(env.EXPO_PUBLIC_API_BASE, 'http://localhost:8787')),
    /** Operator website; relative picture paths of transactions are appended to it as they are. */
    siteBase: setting(env.EXPO_PUBLIC_SITE_BASE, 'http://localhost:8787/'),
    /** Airline endpoint host; flights are booked at `${airlineBase}/bookFlight`. */
    airlineBase: withoutTrailingSlash(setting(env.EXPO_PUBLIC_AIRLINE_BASE, 'http://localhost:8788')),
    /** Host the connectivity probe must reach; without a scheme it is reached over https. */
    probeHost: setting(env.EXPO_PUBLIC_PROBE_HOST, 'http://localhost:8787'),
    /** Hosts of the outside links. */
    whatsappHost: setting(env.EXPO_PUBLIC_WHATSAPP_HOST, 'wa.me'),
    facebookHost: setting(env.EXPO_PUBLIC_FACEBOOK_HOST, 'www.facebook.com'),
  };
  const refused: Partial<Record<AddressSetting, string>> = {};
  if (release) {
    for (const key of Object.keys(VARIABLES) as AddressSetting[]) {
      const address = key === 'probeHost' ? probeAddress(settings.probeHost) : settings[key];
      const reason = insecureAddressReason(VARIABLES[key], address);
      if (reason) refused[key] = reason;
    }
  }
  return { ...settings, refused: refused as Readonly<typeof refused> };
}

export type Settings = ReturnType<typeof readSettings>;

// Expo inlines process.env.EXPO_PUBLIC_* only when each variable is written out literally, so
// every one is named in full. `expo export` builds without __DEV__, the web export too.
export const config: Settings = readSettings(
  {
    EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE,
    EXPO_PUBLIC_SITE_BASE: process.env.EXPO_PUBLIC_SITE_BASE,
    EXPO_PUBLIC_AIRLINE_BASE: process.env.EXPO_PUBLIC_AIRLINE_BASE,
    EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST,
    EXPO_PUBLIC_WHATSAPP_HOST: process.env.EXPO_PUBLIC_WHATSAPP_HOST,
    EXPO_PUBLIC_FACEBOOK_HOST: process.env.EXPO_PUBLIC_FACEBOOK_HOST,
  },
  typeof __DEV__ !== 'undefined' && !__DEV__,
);

/** The site base a server-sent picture may come from over plain http; undefined when it is refused. */
export function pictureSite(settings: Settings = config): string | undefined {
  return settings.refused.siteBase ? undefined : settings.siteBase;
}

let reported = false;

/** Says once, at start, which base addresses this build refuses; calls to them fail with the reason. */
export function reportRefusedSettings(settings: Settings = config): void {
  const reasons = Object.values(settings.refused);
  if (reported || reasons.length === 0) return;
  reported = true;
  console.error(`Insecure settings refused, calls to them fail: ${reasons.join('; ')}`);
}
