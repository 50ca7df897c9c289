import { isRecord } from '../json';
import type { KeyValueStorage, StorageCallback } from './types';

export type { KeyValueStorage, StorageCallback } from './types';

type JsonObject = { [key: string]: unknown };

interface Backend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

// Without a localStorage (a Node test run) the texts live in memory for the life of the process.
const memory = new Map<string, string>();
const memoryBackend: Backend = {
  getItem: (key) => memory.get(key) ?? null,
  setItem: (key, value) => void memory.set(key, value),
  removeItem: (key) => void memory.delete(key),
};

function backend(): Backend {
  // Reading window.localStorage itself throws where the browser blocks site data.
  return typeof window !== 'undefined' && window.localStorage ? window.localStorage : memoryBackend;
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}

function parseObject(text: string, what: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError(what + ' is not a JSON object');
  return value;
}

function deepMerge(target: JsonObject, source: JsonObject): JsonObject {
  const out: JsonObject = { ...target };
  for (const key of Object.keys(source)) {
    const old = out[key];
    const value = source[key];
    // defineProperty: a "__proto__" member of the JSON text stays a plain member
    Object.defineProperty(out, key, {
      value: isRecord(old) && isRecord(value) ? deepMerge(old, value) : value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

function checkText(name: string, value: unknown): void {
  if (typeof value !== 'string') throw new TypeError('storage ' + name + ' must be a text');
}

// One queue for every key: each operation starts only when the one issued before it has finished.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(operation: () => T, callback?: StorageCallback<T>): Promise<T> {
  const run = tail.then(operation);
  const done = run.then(
    (result) => {
      callback?.(null, result);
      return result;
    },
    (err: unknown) => {
      const error = toError(err);
      callback?.(error);
      throw error;
    },
  );
  // The next operation waits for this one's callback as well, and runs whatever this one's outcome.
  tail = done.catch(() => undefined);
  return done;
}

export const storage: KeyValueStorage = {
  getItem(key, callback) {
    return enqueue(() => {
      checkText('key', key);
      return backend().getItem(key);
    }, callback);
  },
  setItem(key, value, callback) {
    return enqueue(() => {
      checkText('key', key);
      checkText('value', value);
      backend().setItem(key, value);
    }, callback);
  },
  mergeItem(key, value, callback) {
    return enqueue(() => {
      checkText('key', key);
      checkText('value', value);
      const store = backend();
      const incoming = parseObject(value, 'value to merge');
      const stored = store.getItem(key);
      if (stored === null) {
        store.setItem(key, value);
        return;
      }
      store.setItem(key, JSON.stringify(deepMerge(parseObject(stored, 'stored value'), incoming)));
    }, callback);
  },
  removeItem(key, callback) {
    return enqueue(() => {
      checkText('key', key);
      backend().removeItem(key);
    }, callback);
  },
};

export default storage;
