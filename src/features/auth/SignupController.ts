/*
 * Holds the sign-up form's texts and hidden flags and sends the form to the server. signup ignores
 * a call while another runs, compares the two passwords, builds the body and turns the outcome
 * into a toast. Only an accepted reply with a token goes further, storing the session and opening
 * the tab shell. Otherwise the texts stay as typed, so the user can correct them and try again.
 */
import { makeAutoObservable } from 'mobx';

import { showToast } from '@/ui/overlays/toastQueue';
import { HiddenFlag } from '@/ui/HiddenFlag';
import { TextController } from '@/ui/TextController';
import { navigator } from '@/navigation/navigator';
import { session } from '@/api/session';
import { callApi } from '@/api/api';
import { RequestState } from '@/api/request';
import { endpoints } from '@/api/endpoints';
import { textAt, textOr } from '@/api/json';

import { matchedPassword } from './matchedPassword';

export class SignupController {
  /** The form's call: its busy flag always clears, whichever way the call ends. */
  readonly request = new RequestState();
  readonly firstNameText = new TextController();
  readonly lastNameText = new TextController();
  readonly emailText = new TextController();
  readonly phoneText = new TextController();
  readonly cityText = new TextController();
  readonly stateText = new TextController();
  readonly pinText = new TextController();
  readonly referralCodeText = new TextController();
  readonly passwordText = new TextController();
  readonly confirmPasswordText = new TextController();

  // Secrets start hidden; each eye shows its own field.
  readonly passwordHidden = new HiddenFlag();
  readonly confirmPasswordHidden = new HiddenFlag();
  readonly pinHidden = new HiddenFlag();

  constructor() {
    // request is excluded, so MobX leaves that field alone; isLoading is a getter and becomes a
    // computed value.
    makeAutoObservable(this, { request: false });
  }

  get isLoading(): boolean {
    return this.request.isLoading;
  }

  /** The request body: every field trimmed, in the order the Service API lists them. */
  body(): Record<string, string> {
    // Keys go out in the order they are added here, so moving a line changes the JSON text. The
    // password confirmation is not sent.
    const body: Record<string, string> = {
      firstName: this.firstNameText.text.trim(),
      lastName: this.lastNameText.text.trim(),
      email: this.emailText.text.trim(),
      phone: this.phoneText.text.trim(),
      city: this.cityText.text.trim(),
      state: this.stateText.text.trim(),
      pin: this.pinText.text.trim(),
      password: this.passwordText.text.trim(),
    };
    const referralCode = this.referralCodeText.text.trim();
    // A blank code adds no key at all: three spaces trim to nothing, while ' REF7 ' is sent as
    // REF7.
    if (referralCode !== '') body.referralCode = referralCode;
    return body;
  }

  async signup(): Promise<void> {
    if (this.isLoading) return;
    const mismatch = 'Error: Password and confirmation do not match';
    // An undefined result ends the sign-up before a request is made.
    if (matchedPassword(this.passwordText, this.confirmPasswordText, mismatch) === undefined) return;
    const body = this.body();
    const { value: outcome } = await this.request.follow(() => callApi(endpoints.createAccount, { body }));
    switch (outcome.kind) {
      case 'ok': {
        // A success without a token would leave the user in the shell with nothing to call with.
        if (textAt(outcome.body, 'vurex') === undefined) {
          showToast('Error: Something went wrong. Please try later.', 'red');
          return;
        }
        showToast(`Success: ${textOr(outcome.body, 'message', 'null')}`, 'green');
        // Stored before the shell opens, so the session is in place when the shell's screens
        // mount.
        session.storeFrom(outcome.body);
        navigator.resetTo('TabShellScreen');
        return;
      }
      case 'rejected':
        showToast(`Error: ${textOr(outcome.body, 'message', 'null')}`, 'red');
        return;
      case 'badStatus':
        showToast('Error: Failed to create account. Please try again.', 'red');
        return;
      // Takes the remaining kinds, such as no connection or a body that is not JSON.
      default:
        showToast('Error: Something went wrong. Please try later.', 'red');
    }
  }
}
