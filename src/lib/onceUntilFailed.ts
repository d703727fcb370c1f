/** `read` run on the first call and its answer shared from then on; a failure is not kept, so the next call reads again. */
export function onceUntilFailed<T>(read: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= read().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
