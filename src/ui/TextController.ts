import { makeAutoObservable } from 'mobx';

/** An editable text that views can bind to. */
export class TextController {
  text: string;
  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }
  setText(text: string): void {
    this.text = text;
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
