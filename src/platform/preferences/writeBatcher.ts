import type { PreferenceBacking } from './PreferenceStore';

type Value = Parameters<PreferenceBacking['write']>[1];

export type PreferenceWrite = { key: string; value: Value } | { key: string; remove: true };

/**
 * Gathers the writes asked for before the next microtask into one call of `apply`, in the order they
 * were asked; every write of a batch settles with that call. Writes asked for while a batch is applied
 * form the next batch.
 */
export function createWriteBatcher(
  apply: (writes: readonly PreferenceWrite[]) => Promise<void>,
): (write: PreferenceWrite) => Promise<void> {
  let waiting: PreferenceWrite[] = [];
  let batch: Promise<void> | null = null;
  return (write) => {
    waiting.push(write);
    batch ??= Promise.resolve().then(() => {
      const writes = waiting;
      waiting = [];
      batch = null;
      return apply(writes);
    });
    return batch;
  };
}
