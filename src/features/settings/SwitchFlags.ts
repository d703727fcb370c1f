import { action, makeObservable, observable } from 'mobx';

/** A screen's row of switches, all off at first; nothing keeps them once the screen has gone. */
export class SwitchFlags {
  flags: boolean[];

  constructor(count: number) {
    this.flags = Array.from({ length: count }, () => false);
    makeObservable(this, { flags: observable, toggle: action });
  }

  isOn(index: number): boolean {
    return this.flags[index] ?? false;
  }

  toggle(index: number): void {
    this.flags[index] = !this.isOn(index);
  }
}
