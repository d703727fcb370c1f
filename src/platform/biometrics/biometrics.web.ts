import { deviceStore } from '@/platform/store';

import { BiometricUnavailableError, type BiometricRequest, type Biometrics } from './types';

/** Device-store key of the platform credential that enrolment created in this browser. */
const CREDENTIAL_KEY = 'webauthnCredentialId' as const;

const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;
const FLAGS_OFFSET = 32;
/** A browser prompt nobody answers ends as a refused check instead of holding the caller. */
export const PROMPT_TIMEOUT_MS = 60_000;

function promptLimit(): { timeout: number; signal?: AbortSignal } {
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(PROMPT_TIMEOUT_MS) : undefined;
  return { timeout: PROMPT_TIMEOUT_MS, signal };
}

/** What the check needs from the browser; tests hand in their own. */
export interface WebAuthnEnv {
  credentials: Pick<CredentialsContainer, 'create' | 'get'> | undefined;
  hasPlatformAuthenticator(): Promise<boolean>;
  /** The page's origin, which the browser writes into every answer. */
  origin: string | undefined;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  readCredentialId(): string | undefined;
  writeCredentialId(id: string): void;
}

function browserEnv(): WebAuthnEnv {
  const pkc = globalThis.PublicKeyCredential;
  return {
    credentials: globalThis.isSecureContext ? globalThis.navigator?.credentials : undefined,
    hasPlatformAuthenticator: async () =>
      typeof pkc?.isUserVerifyingPlatformAuthenticatorAvailable === 'function' &&
      (await pkc.isUserVerifyingPlatformAuthenticatorAvailable()),
    origin: globalThis.location?.origin,
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    readCredentialId: () => deviceStore().get(CREDENTIAL_KEY),
    writeCredentialId: (id) => deviceStore().write(CREDENTIAL_KEY, id),
  };
}

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let binary = '';
  for (const b of view) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

interface Answer {
  rawId: ArrayBuffer;
  clientDataJSON: ArrayBuffer;
  authenticatorData: ArrayBuffer | undefined;
}

function answerOf(credential: Credential | null): Answer | undefined {
  if (!credential || credential.type !== 'public-key') return undefined;
  const { rawId, response } = credential as PublicKeyCredential;
  const authenticatorData =
    'authenticatorData' in response
      ? (response as AuthenticatorAssertionResponse).authenticatorData
      : (response as AuthenticatorAttestationResponse).getAuthenticatorData?.();
  return { rawId, clientDataJSON: response.clientDataJSON, authenticatorData };
}

/**
 * There is no server to check a signature, so a passed check means what the authenticator says:
 * the answer is for this very challenge and page, and the user was verified, not merely present.
 */
function verified(answer: Answer, type: string, challenge: Uint8Array, origin: string | undefined): boolean {
  let client: { type?: unknown; challenge?: unknown; origin?: unknown };
  try {
    client = JSON.parse(new TextDecoder().decode(answer.clientDataJSON)) as typeof client;
  } catch {
    return false;
  }
  if (client.type !== type || client.challenge !== toBase64Url(challenge)) return false;
  if (origin !== undefined && client.origin !== origin) return false;
  // Browsers without getAuthenticatorData() leave the verification the options require to the authenticator.
  if (answer.authenticatorData === undefined) return type === 'webauthn.create';
  const flags = new Uint8Array(answer.authenticatorData)[FLAGS_OFFSET] ?? 0;
  return (flags & (USER_PRESENT | USER_VERIFIED)) === (USER_PRESENT | USER_VERIFIED);
}

/** One prompt with a fresh challenge and the time limit; its answer only when `verified` vouches for it. */
async function verifiedAnswer(
  e: WebAuthnEnv,
  type: 'webauthn.create' | 'webauthn.get',
  prompt: (
    challenge: Uint8Array<ArrayBuffer>,
    limit: { timeout: number; signal?: AbortSignal },
  ) => Promise<Credential | null>,
): Promise<Answer | undefined> {
  const challenge = e.randomBytes(32);
  const answer = answerOf(await prompt(challenge, promptLimit()));
  return answer && verified(answer, type, challenge, e.origin) ? answer : undefined;
}

/** A dismissed, timed-out or refused prompt is a failed check; anything else is a platform error. */
function isRefusal(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotAllowedError' || name === 'AbortError';
}

export function createWebBiometrics(env: () => WebAuthnEnv = browserEnv): Biometrics {
  async function canCheck(): Promise<boolean> {
    const e = env();
    if (!e.credentials) return false;
    try {
      return await e.hasPlatformAuthenticator();
    } catch {
      return false;
    }
  }

  async function enrol(e: WebAuthnEnv, credentials: NonNullable<WebAuthnEnv['credentials']>): Promise<boolean> {
    const answer = await verifiedAnswer(e, 'webauthn.create', (challenge, { timeout, signal }) =>
      credentials.create({
        signal,
        publicKey: {
          timeout,
          rp: { name: 'Tessaro Fintech' },
          user: { id: e.randomBytes(16), name: 'Tessaro fingerprint login', displayName: 'Tessaro' },
          challenge,
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: {
            authenticatorAttachment: 'platform',
            userVerification: 'required',
            residentKey: 'discouraged',
            requireResidentKey: false,
          },
          attestation: 'none',
        },
      }),
    );
    if (!answer) return false;
    e.writeCredentialId(toBase64Url(answer.rawId));
    return true;
  }

  async function check(
    e: WebAuthnEnv,
    credentials: NonNullable<WebAuthnEnv['credentials']>,
    id: string,
  ): Promise<boolean> {
    const answer = await verifiedAnswer(e, 'webauthn.get', (challenge, { timeout, signal }) =>
      credentials.get({
        signal,
        publicKey: {
          timeout,
          challenge,
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
          userVerification: 'required',
        },
      }),
    );
    return !!answer && toBase64Url(answer.rawId) === id;
  }

  return {
    canCheck,
    isSupported: canCheck,
    async authenticate(request: BiometricRequest) {
      const e = env();
      const credentials = e.credentials;
      // Asking a browser without a platform authenticator leaves its own prompt waiting for a key
      // that is not there: say so at once instead, since no dialog of the browser will.
      if (!credentials || !(await canCheck())) throw new BiometricUnavailableError();
      const id = e.readCredentialId();
      // Only switching fingerprint login on makes a credential: a check that made its own would
      // let anyone at a shared computer with its OS login release the PIN.
      if (!request.enrol && !id) throw new BiometricUnavailableError();
      try {
        return request.enrol ? await enrol(e, credentials) : await check(e, credentials, id!);
      } catch (error) {
        if (isRefusal(error)) return false;
        throw error;
      }
    },
  };
}

export const biometrics: Biometrics = createWebBiometrics();
