/**
 * The session store: the only data the app keeps on the phone.
 *
 * Values are stored as texts. `get` decodes a stored text as JSON when it is valid JSON
 * ("12" reads as 12, "true" as true, "null" as absent); `getText` gives the stored text itself,
 * for readers that want ids, NIS or names unchanged.
 */
import { MARK_PREFIX, MARKED_KEYS } from './store_marks';
import { platformStoreBackend } from './store_backends';

export interface StoreBackend {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Keys kept in the platform's secure storage on the phone. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'token',
  'admin_session_token',
  'parent_session_token',
  'student_session_token',
]);

/**
 * Keeps a key's mark (`MARK_PREFIX`) in step with its stored text: there while the app reads the key as
 * present, gone once it reads it as absent (removed, or "null"); set on each write, removal and read.
 */
function markStored(key: string, text: string | null): void {
  if (!MARKED_KEYS.has(key)) return;
  try {
    const mark = MARK_PREFIX + key;
    const present = decodeStored(text) !== undefined;
    if (present === (localStorage.getItem(mark) !== null)) return;
    if (present) localStorage.setItem(mark, '1');
    else localStorage.removeItem(mark);
  } catch {
    // No page storage: a start shows the introduction until the app has read the store.
  }
}

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

let backend: StoreBackend | null = null;
let pendingBackend: Promise<StoreBackend> | null = null;

async function currentBackend(): Promise<StoreBackend> {
  if (backend) return backend;
  // Its code comes with the first screen's: the first read, which start-up waits for, fetches nothing more.
  pendingBackend ??= platformStoreBackend();
  backend = await pendingBackend;
  return backend;
}

/** Replaces the storage behind the store (tests use an in-memory one). */
export function useStoreBackend(next: StoreBackend): void {
  backend = next;
  pendingBackend = null;
}

/** Decodes a stored text the way every `get` does. Absent stays absent; "null" reads as absent. */
export function decodeStored(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  if (text === '') return '';
  try {
    const value = JSON.parse(text) as StoredValue;
    return value === null ? undefined : value;
  } catch {
    return text;
  }
}

/** The text form of a decoded value, as readers of ids and names send or show it. */
export function textForm(value: StoredValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

export const sessionStore = {
  async set(key: string, value: string): Promise<void> {
    await (await currentBackend()).write(key, value);
    markStored(key, value);
  },
  async get(key: string): Promise<StoredValue | undefined> {
    return decodeStored(await sessionStore.getText(key));
  },
  /** The stored text itself, or null when the key is absent. */
  async getText(key: string): Promise<string | null> {
    const text = await (await currentBackend()).read(key);
    markStored(key, text);
    return text;
  },
  async remove(key: string): Promise<void> {
    markStored(key, null);
    await (await currentBackend()).delete(key);
  },
};

export type SessionStore = typeof sessionStore;

/** An in-memory backend, for tests and for the first instant before the platform's is loaded. */
export function memoryStoreBackend(initial: Record<string, string> = {}): StoreBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    async read(key) {
      return data.has(key) ? (data.get(key) as string) : null;
    },
    async write(key, value) {
      data.set(key, value);
    },
    async delete(key) {
      data.delete(key);
    },
  };
}

const RE_READ_MS = 100;

/**
 * Reads a key's text again while it is the empty text. Ends with the text (null when absent),
 * or with null when `alive` says the waiting screen is gone.
 */
export async function waitForText(key: string, alive: () => boolean = () => true): Promise<string | null> {
  for (;;) {
    const text = await sessionStore.getText(key);
    if (text !== '') return text;
    if (!alive()) return null;
    await new Promise((resolve) => setTimeout(resolve, RE_READ_MS));
  }
}
