import { makeAutoObservable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { HiddenFlag } from '@/ui/HiddenFlag';
import { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { platform } from '@/platform';
import { deviceStore } from '@/platform/store';
import { callApi } from '@/api/api';
import { RequestState } from '@/api/request';
import { endpoints } from '@/api/endpoints';
import { textAt, textOr, type JsonMap } from '@/api/json';
import { session } from '@/api/session';
import { wallet } from '@/features/wallet/wallet';
import { logLine } from '@/api/log';
import { describeError } from '@/lib/errors';

import { fingerprintRequest } from './fingerprintRequest';

export type LoginMode = 'email' | 'phone';

/**
 * A field left out is read from the form; the fingerprint path passes both.
 */
interface LoginArgs {
  identifier?: string;
  password?: string;
}

/** The body as logged: the session token and the PIN are left out altogether. */
function withoutSecrets(body: JsonMap): JsonMap {
  // Works on a copy, because login still needs both values from the original body after logging
  // it.
  const rest: JsonMap = { ...body };
  delete rest.vurex;
  delete rest.userPin;
  return rest;
}

const EMPTY_EMAIL_LOGIN = 'Error: Please enter your e-mail and password.';
const EMPTY_PHONE_LOGIN = 'Error: Please enter your phone number and password.';

export class LoginController {
  /** The form's call: its busy flag always clears, whichever way the call ends. */
  readonly request = new RequestState();
  readonly emailText = new TextController();
  readonly phoneText = new TextController();
  readonly passwordText = new TextController();
  rememberMe = false;
  loginMode: LoginMode = 'email';
  /** Starts hidden: a password shown in the clear by default is read over the user's shoulder. */
  readonly passwordHidden = new HiddenFlag();

  constructor() {
    makeAutoObservable(this, { request: false });
  }

  setRememberMe(value: boolean): void {
    this.rememberMe = value;
  }

  setLoginMode(mode: LoginMode): void {
    this.loginMode = mode;
  }

  /** The e-mail an account was just recovered for: filled in, the password left to type. */
  fillEmail(email: string): void {
    this.loginMode = 'email';
    this.emailText.setText(email);
    this.passwordText.clear();
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  async login(args: LoginArgs = {}): Promise<void> {
    const mode = this.loginMode;
    const identifier = args.identifier ?? (mode === 'email' ? this.emailText.text : this.phoneText.text).trim();
    const password = args.password ?? this.passwordText.text;
    // An empty form can only be refused: say so instead of asking the server.
    if (identifier === '' || password === '') {
      showToast(mode === 'email' ? EMPTY_EMAIL_LOGIN : EMPTY_PHONE_LOGIN, 'red');
      return;
    }
    await this.request.follow(async () => {
      const body = mode === 'email' ? { password, email: identifier } : { password, phone: identifier };
      const outcome = await callApi(endpoints.login, { body });
      const status = 'status' in outcome ? outcome.status : undefined;
      if (status !== undefined) logLine('Status Code: ', String(status));
      if (outcome.kind === 'ok' || outcome.kind === 'rejected')
        logLine('Response Body: ', withoutSecrets(outcome.body));

      if (outcome.kind === 'failed' && outcome.decoding) {
        logLine('FormatException: ', outcome.error);
        showToast(`Response Error: Unexpected response:\n${outcome.error}`, 'red', 7000);
        return;
      }
      if (outcome.kind === 'rejected') {
        showToast(`Login Error: ${textOr(outcome.body, 'message', 'Login failed. Please try again.')}`, 'red');
        return;
      }
      if (outcome.kind !== 'ok') {
        showToast('Error: No network connection', 'red');
        return;
      }
      const userPin = textAt(outcome.body, 'userPin');
      // Both are checked before anything is stored, so a refused answer leaves no half a login behind.
      if (textAt(outcome.body, 'vurex') === undefined || userPin === undefined) {
        showToast('Error: No network connection', 'red');
        return;
      }
      const store = deviceStore();
      session.storeFrom(outcome.body);
      store.write('userPin', userPin);
      store.write(mode === 'email' ? 'savedEmail' : 'savedPhone', identifier);
      store.write('savedPassword', password);
      store.write('rememberMe', this.rememberMe);
      if (store.get('fingerprintEnabled') === true) {
        // The home tab's first read joins this one instead of waiting for the shell to draw.
        void wallet().refreshBalance();
        navigator.resetTo('TabShellScreen');
      } else navigator.replace('FingerprintEnrolmentScreen');
    });
  }

  /**
   * Checks the sensor, asks for a fingerprint, then logs in with the credentials saved for the
   * current mode. A failed or cancelled check ends without a message.
   */
  async loginWithFingerprint(): Promise<void> {
    const biometrics = platform.biometrics;
    try {
      if (!(await biometrics.canCheck())) {
        showToast('Error: Fingerprint authentication is not available', 'red');
        return;
      }
      const passed = await biometrics.authenticate(fingerprintRequest('Please authenticate to login'));
      if (!passed) return;
    } catch (error) {
      showToast(`Error: ${describeError(error)}`, 'red');
      return;
    }
    const store = deviceStore();
    // A missing identifier and an empty one are treated alike: both lead to the "No saved
    // credentials" toast.
    const identifier = store.get(this.loginMode === 'email' ? 'savedEmail' : 'savedPhone') ?? '';
    const password = store.get('savedPassword');
    if (identifier !== '' && password !== undefined) await this.login({ identifier, password });
    else showToast('Error: No saved credentials found', 'red');
  }
}
