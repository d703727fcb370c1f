// What the validate-then-pay screens (cable, electricity) share: a name the server returned for the
// inputs it was asked about, which holds only while those inputs stay as they were; inputs that
// stand still while a validation or a payment runs; and replies for inputs since changed dropped.
import { makeAutoObservable } from 'mobx';

import type { ApiOutcome } from '@/api/api';
import { RequestState, type OutcomeTexts, type RunResult } from '@/api/request';
import { session } from '@/api/session';

import { readMessage } from './purchaseTexts';

export class ValidatedForm {
  validatedName: string | undefined = undefined;
  readonly validation = new RequestState();
  readonly payment = new RequestState();

  /**
   * `inputs` lists the values a validation is made for; `onUnvalidate` drops whatever else belonged
   * to the validation.
   */
  constructor(
    private readonly inputs: () => readonly unknown[],
    private readonly onUnvalidate: () => void = () => {},
  ) {
    makeAutoObservable<ValidatedForm, 'inputs' | 'onUnvalidate'>(this, {
      validation: false,
      payment: false,
      inputs: false,
      onUnvalidate: false,
    });
  }

  get isValidating(): boolean {
    return this.validation.isLoading;
  }

  get isBuying(): boolean {
    return this.payment.isLoading;
  }

  /** While a validation or a payment runs, the inputs stay as they were sent. */
  get isLocked(): boolean {
    return this.isValidating || this.isBuying;
  }

  close(): void {
    this.validation.close();
    this.payment.close();
  }

  unvalidate(): void {
    this.validatedName = undefined;
    this.onUnvalidate();
  }

  /** An edit of an input the validation is made for: refused while a call runs, else it undoes the validation. */
  edit(apply: () => void): void {
    if (this.isLocked) return;
    apply();
    this.unvalidate();
  }

  /** The inputs now, to hand to `stillFor` when a reply comes. */
  asked(): readonly unknown[] {
    return this.inputs();
  }

  /** The inputs a reply was asked for are still the ones on screen. */
  stillFor(asked: readonly unknown[]): boolean {
    const now = this.inputs();
    return now.length === asked.length && now.every((value, i) => value === asked[i]);
  }

  /**
   * Runs the validation call, whose "message" is the name. A reply for inputs that have changed
   * since is dropped; a name that holds is kept before the result is handed back.
   */
  async validate(call: () => Promise<ApiOutcome>, texts: OutcomeTexts): Promise<RunResult<string>> {
    const asked = this.inputs();
    const result = await this.validation.run(call, { texts, read: readMessage((name) => name) });
    if (result.kind === 'dropped' || !this.stillFor(asked)) return { kind: 'dropped' };
    if (result.kind === 'ok') this.applyName(result.value);
    return result;
  }

  private applyName(name: string): void {
    this.validatedName = name;
  }
}

/**
 * The state of a validate-then-pay screen: its form's name and busy flags read as its own. A
 * subclass annotates its own members with `makeObservable` (MobX allows no auto-annotation here).
 */
export abstract class ValidatedFormState {
  readonly sessionToken = session.tokenOrEmpty();
  abstract readonly form: ValidatedForm;

  get validatedName(): string | undefined {
    return this.form.validatedName;
  }

  get isValidating(): boolean {
    return this.form.isValidating;
  }

  get isBuying(): boolean {
    return this.form.isBuying;
  }

  /** While a validation or a payment runs, the inputs stay as they were sent. */
  get isLocked(): boolean {
    return this.form.isLocked;
  }
}
