/*
 * Checks how readSettings turns environment variables into addresses, which of them a release
 * build refuses, and how the refusals are reported. The environment and the release flag are
 * passed in as arguments, so no case depends on the variables of the machine running the tests.
 * The reporting case does share state: config.ts remembers for the module's lifetime that it has
 * spoken.
 */
import { pictureSite, readSettings, reportRefusedSettings, type PublicEnv } from './config';

/**
 * All four addresses are plain http to another machine, so the release flag alone decides whether
 * they are refused.
 */
const PLAIN_ELSEWHERE: PublicEnv = {
  EXPO_PUBLIC_API_BASE: 'http://api.example.com',
  EXPO_PUBLIC_SITE_BASE: 'http://www.example.com/',
  EXPO_PUBLIC_AIRLINE_BASE: 'http://air.example.com',
  EXPO_PUBLIC_PROBE_HOST: 'http://probe.example.com',
};

describe('settings', () => {
  it('default to the sandbox on this machine, which a release build may use', () => {
    const settings = readSettings({}, true);
    expect(settings).toMatchObject({
      apiBase: 'http://localhost:8787',
      siteBase: 'http://localhost:8787/',
      airlineBase: 'http://localhost:8788',
      probeHost: 'http://localhost:8787',
      refused: {},
    });
    // The site base keeps its trailing slash, because relative picture paths are appended to it
    // unchanged.
    expect(pictureSite(settings)).toBe('http://localhost:8787/');
  });

  it('in a release build refuse every base address that is plain http to another machine, each with its reason', () => {
    const settings = readSettings(PLAIN_ELSEWHERE, true);
    // Sorted so that the check does not depend on the order in which the settings are examined.
    expect(Object.keys(settings.refused).sort()).toEqual(['airlineBase', 'apiBase', 'probeHost', 'siteBase']);
    expect(settings.refused.apiBase).toMatch(/^EXPO_PUBLIC_API_BASE "http:\/\/api\.example\.com" is refused/);
    expect(settings.refused.probeHost).toMatch(/^EXPO_PUBLIC_PROBE_HOST /);
    // A refused site base must not be let back in as a source of pictures.
    expect(pictureSite(settings)).toBeUndefined();
  });

  it.each<[string, PublicEnv]>([
    [
      'https everywhere',
      { EXPO_PUBLIC_API_BASE: 'https://api.example.com/', EXPO_PUBLIC_SITE_BASE: 'https://www.example.com/' },
    ],
    ['a bare probe host, which is reached over https', { EXPO_PUBLIC_PROBE_HOST: 'probe.example.com' }],
    ['plain http to 127.0.0.1, as the browser journeys use', { EXPO_PUBLIC_API_BASE: 'http://127.0.0.1:18787' }],
  ])('in a release build take %s', (_, env) => {
    expect(readSettings(env, true).refused).toEqual({});
  });

  it('in a development or test build take plain http anywhere, as on a phone on the local network', () => {
    const settings = readSettings(PLAIN_ELSEWHERE, false);
    expect(settings.refused).toEqual({});
    expect(settings.apiBase).toBe('http://api.example.com');
  });
});

describe('the start-up line about refused settings', () => {
  it('is one console error naming every refused variable, said once', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const settings = readSettings(
        { EXPO_PUBLIC_API_BASE: 'http://api.example.com', EXPO_PUBLIC_AIRLINE_BASE: 'http://air.example.com' },
        true,
      );
      // Nothing is refused here, so the call returns before setting the "reported" flag; otherwise
      // the real report below would be swallowed.
      reportRefusedSettings(readSettings({}, true));
      expect(error).not.toHaveBeenCalled();
      reportRefusedSettings(settings);
      // The flag is never reset, so a second test in this file expecting the line would need a
      // fresh copy of the module.
      reportRefusedSettings(settings);
      expect(error).toHaveBeenCalledTimes(1);
      const line = String(error.mock.calls[0]![0]);
      expect(line).not.toContain('\n');
      expect(line).toMatch(
        /EXPO_PUBLIC_API_BASE "http:\/\/api\.example\.com" is refused.*EXPO_PUBLIC_AIRLINE_BASE "http:\/\/air\.example\.com" is refused/,
      );
    } finally {
      error.mockRestore();
    }
  });
});
