// Small per-installation values kept in localStorage, read synchronously; memory stands in where
// the browser refuses site data.
const memory = new Map<string, string>();

function store(): Storage | undefined {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : undefined;
  } catch {
    return undefined;
  }
}

export function readLocal(key: string): string | null {
  try {
    const s = store();
    if (s) return s.getItem(key);
  } catch {
    // fall back to memory
  }
  return memory.get(key) ?? null;
}

export function writeLocal(key: string, value: string | null): void {
  if (value === null) memory.delete(key);
  else memory.set(key, value);
  try {
    const s = store();
    if (!s) return;
    if (value === null) s.removeItem(key);
    else s.setItem(key, value);
  } catch {
    // kept in memory only
  }
}

/** A random id of 32 hex digits; getRandomValues works outside secure contexts too. */
export function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The value kept under the key, created with `make` the first time it is asked for. */
export function keptValue(key: string, make: () => string): string {
  const kept = readLocal(key);
  if (kept !== null) return kept;
  const value = make();
  writeLocal(key, value);
  return value;
}
