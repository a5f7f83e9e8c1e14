/** Typed key-value preferences. Reads come from a cache that `reload()` refreshes. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  getStringList(key: string): Promise<string[] | null>;
  /** The raw stored value of any type (legacy keys may hold any type). */
  getRaw(key: string): Promise<unknown>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  /** Re-reads the platform store, so values written by another context become visible. */
  reload(): Promise<void>;
}

type Stored = string | number | boolean | string[];

/**
 * A value of another type reads as null instead of throwing or being converted.
 */
function typed<T>(value: unknown, guard: (v: unknown) => v is T): T | null {
  return guard(value) ? value : null;
}

const isString = (v: unknown): v is string => typeof v === 'string';
/**
 * Fractions fail the guard, so a stored 3.5 reads as null through getInt but is still visible
 * through getRaw.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * One non-string item rejects the whole list; an empty list passes.
 */
const isStringList = (v: unknown): v is string[] => Array.isArray(v) && v.every(isString);

/** Backing of a cached store: whole-map reads, single-key writes. */
export interface PreferenceBacking {
  readAll(): Promise<Map<string, unknown>>;
  write(key: string, value: Stored): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store that keeps a cache in front of its backing. */
export class CachedPreferenceStore implements PreferenceStore {
  /**
   * Null until the first access needs it, so constructing the store reads nothing.
   */
  private cache: Map<string, unknown> | null = null;

  constructor(private readonly backing: PreferenceBacking) {}

  private async map(): Promise<Map<string, unknown>> {
    this.cache ??= await this.backing.readAll();
    return this.cache;
  }

  async getRaw(key: string): Promise<unknown> {
    return (await this.map()).get(key) ?? null;
  }
  async getString(key: string) {
    return typed(await this.getRaw(key), isString);
  }
  async getInt(key: string) {
    return typed(await this.getRaw(key), isInt);
  }
  async getBool(key: string) {
    return typed(await this.getRaw(key), isBool);
  }
  async getStringList(key: string) {
    const v = typed(await this.getRaw(key), isStringList);
    // Returns a copy, so a caller changing the list can't alter the cache.
    return v ? [...v] : null;
  }
  private async put(key: string, value: Stored) {
    // The backing is written first: if that fails, the cache keeps its old value. With no cache
    // yet, the next line loads one from the backing and then sets the key.
    await this.backing.write(key, value);
    (await this.map()).set(key, value);
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  setInt(key: string, value: number) {
    // Truncates toward zero, so 3.9 becomes 3 and -3.9 becomes -3, which keeps the value readable
    // by getInt.
    return this.put(key, Math.trunc(value));
  }
  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  setStringList(key: string, value: readonly string[]) {
    // Copied so that later changes to the caller's array don't reach the cache.
    return this.put(key, [...value]);
  }
  async remove(key: string) {
    // Same order as put: a failed delete leaves the cached entry in place.
    await this.backing.delete(key);
    (await this.map()).delete(key);
  }
  async keys() {
    return [...(await this.map()).keys()];
  }
  async reload() {
    // Replaces the map only after the read succeeds, so a failed reload keeps the previous cache.
    this.cache = await this.backing.readAll();
  }
}
