/*
 * Checks how the batcher groups writes by driving it with a fake `apply`. The first test counts
 * microtask turns and holds one batch open to show that the next does not wait for it; the second
 * makes `apply` reject and then recover.
 */
import { createWriteBatcher, type PreferenceWrite } from './writeBatcher';

describe('createWriteBatcher', () => {
  it('applies the writes of one turn together, in order, and later writes as the next batch', async () => {
    const batches: PreferenceWrite[][] = [];
    let release: () => void = () => undefined;
    const write = createWriteBatcher((writes) => {
      batches.push([...writes]);
      // Only the first batch hangs, until `release` is called; later ones finish at once.
      return batches.length === 1 ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
    });
    const first = Promise.all([write({ key: 'a', value: 1 }), write({ key: 'b', remove: true })]);
    // One turn is enough for the first batch to be handed to `apply`, so the next write opens a
    // new batch.
    await Promise.resolve();
    const second = write({ key: 'a', value: 2 });
    await Promise.resolve();
    expect(batches).toEqual([[{ key: 'a', value: 1 }, { key: 'b', remove: true }], [{ key: 'a', value: 2 }]]);
    let firstDone = false;
    void first.then(() => (firstDone = true));
    await second;
    // The second batch has settled while the first still hangs.
    expect(firstDone).toBe(false);
    release();
    await first;
  });

  it('fails every write of a failed batch and keeps working afterwards', async () => {
    let fail = true;
    const write = createWriteBatcher(() => (fail ? Promise.reject(new Error('quota')) : Promise.resolve()));
    const results = await Promise.allSettled([write({ key: 'a', value: 'x' }), write({ key: 'b', value: 'y' })]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    fail = false;
    await expect(write({ key: 'a', value: 'x' })).resolves.toBeUndefined();
  });
});
