// A customer number the server validates before a payment (a smart card, a meter): the name it
// returned for the inputs it was asked about holds only while those inputs stay as they were; the
// inputs stand still while a validation or a payment runs; replies for inputs since changed are dropped.
import { makeAutoObservable } from 'mobx';

import type { ApiOutcome } from '@/api/api';
import { RequestState, type OutcomeTexts, type RunResult } from '@/api/request';

import { readMessage } from './replies';

export class CustomerNumber {
  validatedName: string | undefined = undefined;
  readonly validation = new RequestState();

  /**
   * `inputs` lists the values a validation is made for; `onUnvalidate` drops whatever else belonged
   * to the validation; `paying` says whether a payment runs.
   */
  constructor(
    private readonly inputs: () => readonly unknown[],
    private readonly onUnvalidate: () => void = () => {},
    private readonly paying: () => boolean = () => false,
  ) {
    makeAutoObservable<CustomerNumber, 'inputs' | 'onUnvalidate' | 'paying'>(this, {
      validation: false,
      inputs: false,
      onUnvalidate: false,
      paying: false,
    });
  }

  get isValidating(): boolean {
    return this.validation.isLoading;
  }

  get isPaying(): boolean {
    return this.paying();
  }

  /** While a validation or a payment runs, the inputs stay as they were sent. */
  get isLocked(): boolean {
    return this.isValidating || this.isPaying;
  }

  close(): void {
    this.validation.close();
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
