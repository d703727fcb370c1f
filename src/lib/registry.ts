// App-wide controllers looked up by class. A class registered once keeps its instance until it
// is deleted, so a second screen of the same kind shares the first one's controller.
type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

export const registry = {
  /** Registers the instance made by `create` unless one of that class is already registered. */
  put<T>(cls: Ctor<T>, create: () => T): T {
    if (instances.has(cls)) return instances.get(cls) as T;
    const instance = create();
    instances.set(cls, instance);
    return instance;
  },
  /** Registers `instance` in place of any registered one of its class. */
  replace<T>(cls: Ctor<T>, instance: T): T {
    instances.set(cls, instance);
    return instance;
  },
  find<T>(cls: Ctor<T>): T | undefined {
    return instances.get(cls) as T | undefined;
  },
  isRegistered(cls: Ctor<unknown>): boolean {
    return instances.has(cls);
  },
  delete(cls: Ctor<unknown>): boolean {
    return instances.delete(cls);
  },
  /** Tests start from an empty registry. */
  clear(): void {
    instances.clear();
  },
};
