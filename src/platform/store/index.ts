import { DeviceStore } from './deviceStore';
import { MemoryArea } from './memoryArea';
import { createPlainArea } from './plainArea';
import { createSecureArea } from './secureArea';

export { DeviceStore, SECURE_KEYS } from './deviceStore';
export type { StoreKey, StoreSchema } from './keys';
export { MemoryArea } from './memoryArea';
export type { StoreArea, StoreValue } from './types';

function platformStore(): DeviceStore {
  try {
    return new DeviceStore(createSecureArea(), createPlainArea());
  } catch (error) {
    // No persistent storage here (a locked-down browser): keep the app usable for this run.
    console.warn(`Device store: persistent storage unavailable: ${String(error)}`);
    return new DeviceStore(new MemoryArea(), new MemoryArea());
  }
}

let current: DeviceStore | undefined;

/** The one device store of the app; every screen reads through this handle. */
export function deviceStore(): DeviceStore {
  return (current ??= platformStore());
}

/** Tests swap in a store over memory areas. */
export function installDeviceStore(store: DeviceStore): DeviceStore {
  current = store;
  return store;
}
