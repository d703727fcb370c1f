/*
 * Runs the browser's fingerprint service against a fake WebAuthn authenticator and an in-memory
 * credential id. `authenticator` records the options of each prompt and answers them, with at most
 * one detail falsified or a named error thrown; `envWith` wraps it in the environment the service
 * reads. An enrolment goes through `create` and stores an id, and a later check goes through `get`
 * with that id. The tests hold the service to three outcomes: true for a sound answer, false for a
 * refused or mismatched one, and an error when no check can be made.
 */
import { createWebBiometrics, fromBase64Url, PROMPT_TIMEOUT_MS, toBase64Url, type WebAuthnEnv } from './biometrics.web';
import { BiometricUnavailableError, type BiometricRequest } from './types';

/**
 * Used both as the environment's origin and in the fake's client data, so the two agree unless a
 * test tampers with them.
 */
const ORIGIN = 'http://localhost:8081';
/**
 * `enrol` picks the path: true creates a credential, false checks with the stored one.
 */
const request = (enrol = false): BiometricRequest => ({
  reason: 'Please authenticate',
  biometricOnly: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  useErrorDialogs: true,
  enrol,
});

type Tamper = 'none' | 'noVerification' | 'otherChallenge' | 'otherOrigin' | 'otherType' | 'otherId';

/** A platform authenticator that answers what it was asked, with one chosen thing wrong. */
function authenticator(tamper: Tamper = 'none', refuse?: string) {
  const seen: { create: CredentialCreationOptions[]; get: CredentialRequestOptions[] } = { create: [], get: [] };
  const rawId = new Uint8Array([7, 7, 7, 250, 251]);
  const answer = (kind: 'create' | 'get', challenge: BufferSource) => {
    // Thrown inside the async mocks, so the service sees a rejected promise, told apart by its
    // `name` as browser errors are.
    if (refuse) throw Object.assign(new Error(`${refuse} happened`), { name: refuse });
    // The client data echoes the challenge it was given in base64url, which lets the service
    // compare it with the one it sent.
    const client = {
      type: tamper === 'otherType' ? 'webauthn.other' : `webauthn.${kind}`,
      challenge: tamper === 'otherChallenge' ? 'AAAA' : toBase64Url(challenge as Uint8Array),
      origin: tamper === 'otherOrigin' ? 'http://evil.test' : ORIGIN,
    };
    const authData = new Uint8Array(37);
    // In WebAuthn's authenticator data the flags follow a 32-byte hash. 0x05 is user present (1)
    // plus user verified (4); 0x01 is presence alone, which must not pass.
    authData[32] = tamper === 'noVerification' ? 0x01 : 0x05;
    const response =
      kind === 'get'
        ? {
            clientDataJSON: new TextEncoder().encode(JSON.stringify(client)).buffer,
            authenticatorData: authData.buffer,
          }
        : {
            clientDataJSON: new TextEncoder().encode(JSON.stringify(client)).buffer,
            // A creation response gives its authenticator data through a method, a check's
            // response as a property, so the fake needs both shapes.
            getAuthenticatorData: () => authData.buffer,
          };
    // Only a check can return a foreign id: at enrolment there is no earlier id to compare with.
    const id = tamper === 'otherId' && kind === 'get' ? new Uint8Array([1]) : rawId;
    return { type: 'public-key', id: toBase64Url(id), rawId: id.buffer, response } as unknown as Credential;
  };
  const credentials = {
    create: jest.fn(async (options: CredentialCreationOptions) => {
      // Recorded before answering, so a prompt that is then refused still counts as asked.
      seen.create.push(options);
      return answer('create', options.publicKey!.challenge);
    }),
    get: jest.fn(async (options: CredentialRequestOptions) => {
      seen.get.push(options);
      return answer('get', options.publicKey!.challenge);
    }),
  };
  return { credentials, seen, id: toBase64Url(rawId) };
}

/**
 * Leaving out `auth` plays a browser without WebAuthn, while `available` false plays one with the
 * API but no built-in authenticator. The returned `store` shows what the service wrote.
 */
function envWith(auth: ReturnType<typeof authenticator> | undefined, storedId?: string, available = true) {
  const store: { id: string | undefined } = { id: storedId };
  let counter = 0;
  const env: WebAuthnEnv = {
    credentials: auth?.credentials as WebAuthnEnv['credentials'],
    hasPlatformAuthenticator: async () => available,
    origin: ORIGIN,
    // The first call fills with 1, the second with 2, and so on: predictable, yet two challenges
    // from one environment differ.
    randomBytes: (n) => new Uint8Array(n).fill(++counter),
    readCredentialId: () => store.id,
    writeCredentialId: (id) => {
      store.id = id;
    },
  };
  return { service: createWebBiometrics(() => env), store };
}

describe('web fingerprint check', () => {
  it.each([
    ['no WebAuthn in this browser', undefined, true, false],
    ['no platform authenticator', authenticator(), false, false],
    ['a user-verifying platform authenticator', authenticator(), true, true],
  ])('can check with %s', async (_, auth, available, expected) => {
    const { service } = envWith(auth, undefined, available);
    expect(await service.canCheck()).toBe(expected);
    expect(await service.isSupported!()).toBe(expected);
  });

  it('enrols a platform credential that requires user verification and keeps its id', async () => {
    const auth = authenticator();
    // Starts with an id already stored, to show that a new enrolment replaces it.
    const { service, store } = envWith(auth, 'old-id');
    expect(await service.authenticate(request(true))).toBe(true);
    expect(store.id).toBe(auth.id);
    const options = auth.seen.create[0]!.publicKey!;
    expect(options.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    expect(auth.credentials.get).not.toHaveBeenCalled();
  });

  it('checks later with the enrolled credential, user verification required, a new challenge each time', async () => {
    const auth = authenticator();
    const { service } = envWith(auth, auth.id);
    expect(await service.authenticate(request())).toBe(true);
    expect(await service.authenticate(request())).toBe(true);
    const [first, second] = auth.seen.get.map((o) => o.publicKey!);
    expect(first!.userVerification).toBe('required');
    expect(first!.allowCredentials!.map((c) => toBase64Url(c.id as Uint8Array))).toEqual([auth.id]);
    // Both checks share one environment, so equal challenges would mean the service had reused the
    // first.
    expect(toBase64Url(first!.challenge as Uint8Array)).not.toBe(toBase64Url(second!.challenge as Uint8Array));
    expect(auth.credentials.create).not.toHaveBeenCalled();
  });

  it('never makes a credential inside a check: without one the check is unavailable', async () => {
    const auth = authenticator();
    const { service, store } = envWith(auth);
    // Rejecting, not answering false, separates "nothing enrolled" from a finger that did not
    // match.
    await expect(service.authenticate(request())).rejects.toBeInstanceOf(BiometricUnavailableError);
    expect(auth.credentials.create).not.toHaveBeenCalled();
    expect(auth.credentials.get).not.toHaveBeenCalled();
    expect(store.id).toBeUndefined();
  });

  it.each<[Tamper, boolean]>([
    ['noVerification', false],
    ['otherChallenge', false],
    ['otherOrigin', false],
    ['otherType', false],
    ['otherId', true],
  ])('fails a check whose answer has %s', async (tamper, enrolled) => {
    const auth = authenticator(tamper);
    // The flag selects the path under test: false enrols with an empty store, true checks against
    // the stored id. `otherId` is the row that needs the second.
    const { service, store } = envWith(auth, enrolled ? auth.id : undefined);
    expect(await service.authenticate(request(!enrolled))).toBe(false);
    // A refused enrolment keeps nothing.
    if (!enrolled) expect(store.id).toBeUndefined();
  });

  it.each(['NotAllowedError', 'AbortError'])('treats %s (dismissed or timed out) as a failed check', async (name) => {
    // An id must be stored, or the check would end as unavailable before the browser is asked.
    const { service } = envWith(authenticator('none', name), 'some-id');
    await expect(service.authenticate(request())).resolves.toBe(false);
  });

  it('raises other platform errors with their description', async () => {
    const { service } = envWith(authenticator('none', 'SecurityError'), 'some-id');
    await expect(service.authenticate(request())).rejects.toThrow('SecurityError happened');
  });

  it.each([
    ['no WebAuthn at all', undefined, true],
    ['no platform authenticator, before and after an enrolment', authenticator(), false],
  ])('says the check is unavailable, without asking the browser, when it has %s', async (_, auth, available) => {
    // A stored id must not change the answer: a browser may lose its authenticator after an
    // enrolment.
    for (const stored of [undefined, 'some-id']) {
      const { service } = envWith(auth, stored, available);
      await expect(service.authenticate(request())).rejects.toBeInstanceOf(BiometricUnavailableError);
    }
    if (auth) expect([auth.seen.create, auth.seen.get]).toEqual([[], []]);
  });

  it('gives every browser prompt a time limit, so one nobody answers ends as a refusal', async () => {
    const auth = authenticator();
    // Two environments share one authenticator, so its record holds one enrolment prompt and one
    // check prompt to compare.
    await envWith(auth).service.authenticate(request(true));
    await envWith(auth, auth.id).service.authenticate(request());
    for (const options of [auth.seen.create[0]!, auth.seen.get[0]!]) {
      expect(options.publicKey!.timeout).toBe(PROMPT_TIMEOUT_MS);
      expect(options.signal).toBeInstanceOf(AbortSignal);
    }
  });

  it('round-trips credential ids through base64url', () => {
    // The first three bytes end in the six-bit value 62, which plain base64 writes as "+"; the
    // result here must use the URL alphabet instead. Six bytes fill whole groups of three, so no
    // padding arises.
    const bytes = new Uint8Array([0, 255, 62, 63, 128, 1]);
    expect(Array.from(fromBase64Url(toBase64Url(bytes)))).toEqual(Array.from(bytes));
    expect(toBase64Url(bytes)).not.toMatch(/[+/=]/);
  });
});
