import { makeAutoObservable } from 'mobx';

/** An editable text that views can bind to; `keep` trims what is typed or pasted to what the field can hold. */
export class TextController {
  text: string;
  constructor(
    text = '',
    private readonly keep: (text: string) => string = (t) => t,
  ) {
    this.text = keep(text);
    makeAutoObservable<TextController, 'keep'>(this, { keep: false });
  }
  setText(text: string): void {
    this.text = this.keep(text);
  }
  clear(): void {
    this.text = '';
  }
}

/** An observable boolean that the text box reads and its eye button flips. */
export interface Flag {
  get(): boolean;
  set(value: boolean): void;
}
