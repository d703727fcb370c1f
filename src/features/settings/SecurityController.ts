import { action, makeObservable, observable } from 'mobx';

import { deviceStore, type DeviceStore } from '@/platform/store';

const ROWS = 3;

/** Three stored switches; nothing else in the app reads them. */
export class SecurityController {
  readonly securityItems: readonly { title: string }[] = [
    { title: 'Remember me' },
    { title: 'Bio metric ID' },
    { title: 'Fingerprint' },
  ];
  securityFlags: boolean[] = [false, false, false];

  constructor(private readonly store: DeviceStore = deviceStore()) {
    makeObservable<SecurityController, 'store'>(this, {
      securityFlags: observable,
      updateToggle: action,
      onInit: action,
      store: false,
    });
    this.onInit();
  }

  /** A stored list of another length takes its first three entries; a missing or non-true one is off. */
  onInit(): void {
    const stored = this.store.get('securityList');
    if (!stored) return;
    this.securityFlags = Array.from({ length: ROWS }, (_, i) => stored[i] === true);
  }

  updateToggle(index: number, value: boolean): void {
    if (index < 0 || index >= ROWS) return;
    this.securityFlags[index] = value;
    this.store.write('securityList', [...this.securityFlags]);
  }
}
