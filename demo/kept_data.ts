// The demo server keeps its records where a server would: out of the page. Each
// data module names its containers with `keepDemoData`; where a storage is set
// (the browser's, shared by the tabs of one browser), the records a request
// changed are written after it, and those another tab wrote are read back
// before the next request. Without a storage (the Node tests) every record
// lives in memory and a reset is all it takes to start afresh.
//
// What the journeys set up for the road between client and server (faults,
// lost answers, latency, the face pose) belongs to the page and is not kept.

import { demoDb, demoSeedInstant, resetDemoDb } from './db';
import { demoSettings } from './settings';

/** Where the records go: stamps read at once on every request, texts read and written in the background. */
export interface DemoDataStorage {
  stamp(key: string): string | null;
  setStamp(key: string, value: string): void;
  /** Removes every stamp of the demo. */
  removeStamps(): void;
  read(name: string): Promise<string | undefined>;
  write(name: string, text: string): Promise<void>;
  clear(): Promise<void>;
  /** Runs `work` alone among every tab that shares the storage. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

type Container = unknown[] | Map<unknown, unknown> | Set<unknown> | object;

/** Values that live outside a container (counters kept in `let`s): how to read them and put them back. */
export interface KeptValues {
  save(): Record<string, unknown>;
  load(saved: Record<string, unknown>): void;
}

interface Kept {
  name: string;
  containers: Record<string, Container>;
  values?: KeptValues;
  /** The text last written or read; a request that leaves it the same writes nothing. */
  text?: string;
  /** The stamp of `text`, as this tab last saw it. */
  seen: string | null;
}

const RESET_STAMP = 'reinicio';
/** The seed's instant, shared by the tabs, so that a page loaded later seeds the same times. */
const SEED_STAMP = 'semilla';
const stampOf = (name: string) => `datos.${name}`;

const kept: Kept[] = [];
let storage: DemoDataStorage | undefined;
let seenReset: string | null = null;
let pending: Promise<void> = Promise.resolve();

const bytesText = new WeakMap<Uint8Array, string>();

function bytesToBase64(bytes: Uint8Array): string {
  let text = bytesText.get(bytes);
  if (text === undefined) {
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    }
    text = btoa(binary);
    bytesText.set(bytes, text);
  }
  return text;
}

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  bytesText.set(bytes, text);
  return bytes;
}

/**
 * `value` with its maps, sets and bytes in the shapes `decodeDemoData` reads back; every object
 * and list that holds none of them is itself, not a copy.
 */
function plain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Map) return { $map: plain([...value.entries()]) };
  if (value instanceof Set) return { $set: plain([...value.values()]) };
  if (value instanceof Uint8Array) return { $bytes: bytesToBase64(value) };
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const inner = plain(value[i]);
      if (inner !== value[i]) {
        copy ??= value.slice();
        copy[i] = inner;
      }
    }
    return copy ?? value;
  }
  const record = value as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const key of Object.keys(record)) {
    const inner = plain(record[key]);
    if (inner !== record[key]) {
      copy ??= { ...record };
      copy[key] = inner;
    }
  }
  return copy ?? value;
}

/**
 * JSON with the shapes the records use that JSON has not: maps, sets and bytes. Every request
 * that may change the records writes the whole store to compare it with what was kept; a
 * replacer would run for every value of it, and keeps JSON from its fast path.
 */
export function encodeDemoData(value: unknown): string {
  return JSON.stringify(plain(value));
}

export function decodeDemoData(text: string): unknown {
  return JSON.parse(text, (_key, value) => {
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
    if (Array.isArray(value.$map)) return new Map(value.$map);
    if (Array.isArray(value.$set)) return new Set(value.$set);
    if (typeof value.$bytes === 'string') return base64ToBytes(value.$bytes);
    return value;
  });
}

function snapshot(k: Kept): string {
  return encodeDemoData({ containers: k.containers, values: k.values?.save() ?? {} });
}

/** Puts saved contents into a container in place, as a reseed does: its holders keep their reference. */
function refill(target: Container, saved: unknown): void {
  if (Array.isArray(target)) {
    if (Array.isArray(saved)) target.splice(0, target.length, ...saved);
  } else if (target instanceof Map) {
    target.clear();
    if (saved instanceof Map) for (const [key, value] of saved) target.set(key, value);
  } else if (target instanceof Set) {
    target.clear();
    if (saved instanceof Set) for (const value of saved) target.add(value);
  } else if (saved !== null && typeof saved === 'object') {
    const record = target as Record<string, unknown>;
    for (const key of Object.keys(record)) delete record[key];
    Object.assign(record, saved);
  }
}

function restore(k: Kept, text: string): void {
  const saved = decodeDemoData(text) as {
    containers?: Record<string, unknown>;
    values?: Record<string, unknown>;
  };
  for (const [name, container] of Object.entries(k.containers)) {
    if (saved.containers && name in saved.containers) refill(container, saved.containers[name]);
  }
  if (saved.values) k.values?.load(saved.values);
  k.text = text;
}

async function readBack(k: Kept, into: DemoDataStorage): Promise<void> {
  const stamp = into.stamp(stampOf(k.name));
  const text = stamp === null ? undefined : await into.read(k.name);
  k.seen = stamp;
  if (text === undefined) k.text ??= snapshot(k);
  else if (text !== k.text) restore(k, text);
}

/**
 * Names the containers of one data module (and any loose values) so that they outlive the page.
 * Modules whose records hang on each other's objects share a name: they are read back together,
 * in the order they were named. A module that loads after the storage was set reads back at once.
 */
export function keepDemoData(name: string, containers: Record<string, Container>, values?: KeptValues): void {
  const same = kept.find((k) => k.name === name);
  if (!same) {
    const k: Kept = { name, containers, values, seen: null };
    kept.push(k);
    if (storage) afterPending(storage, (into) => readBack(k, into));
    return;
  }
  const earlier = same.values;
  Object.assign(same.containers, containers);
  same.values =
    earlier && values
      ? {
          save: () => ({ ...earlier.save(), ...values.save() }),
          load: (saved) => {
            earlier.load(saved);
            values.load(saved);
          },
        }
      : (earlier ?? values);
  // What was read back before this part was named holds its records too.
  const text = same.text;
  if (storage && text !== undefined && same.seen !== null) {
    afterPending(storage, async () => restore({ name, containers, values, seen: null }, text));
  }
}

/** Reads back one after another, so a module that hangs on another's objects finds them refilled. */
function afterPending(into: DemoDataStorage, step: (into: DemoDataStorage) => Promise<void>): void {
  // A module whose records cannot be read back keeps its seed.
  pending = pending.then(() => step(into)).catch(() => undefined);
}

// The users and their sign-in records; kept here so that the seed module needs no import of this one.
keepDemoData('usuarios', { demoDb });

// The server's token lifetime is the server's, shared by every tab and page as its records are;
// the latency belongs to the page.
keepDemoData(
  'ajustes',
  {},
  {
    save: () => ({ tokenLifetimeSeconds: demoSettings.tokenLifetimeSeconds }),
    load(saved) {
      const { tokenLifetimeSeconds } = saved;
      if (typeof tokenLifetimeSeconds === 'number') demoSettings.tokenLifetimeSeconds = tokenLifetimeSeconds;
    },
  },
);

/** Sets the storage (none: memory only) and reads back what it holds for the modules loaded so far. */
export async function setDemoDataStorage(next: DemoDataStorage | undefined): Promise<void> {
  storage = next;
  if (!next) return;
  seenReset = next.stamp(RESET_STAMP);
  const seeded = Number(next.stamp(SEED_STAMP));
  // What loaded so far was seeded at this page's start: seeded again at the shared instant, what
  // nobody changed reads the same times as in the tab that seeded first.
  if (Number.isFinite(seeded) && seeded > 0) {
    if (seeded !== demoSeedInstant()) resetDemoDb(seeded);
  } else next.setStamp(SEED_STAMP, String(demoSeedInstant()));
  for (const k of kept) afterPending(next, (into) => readBack(k, into));
  await keptDemoDataLoaded();
}

/** Waits until the modules that loaded since have read their records back. */
export async function keptDemoDataLoaded(): Promise<void> {
  let waiting: Promise<void>;
  do {
    waiting = pending;
    await waiting;
  } while (waiting !== pending);
}

function newStamp(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** Brings this tab up to what the others wrote: a reset of theirs, then each module they changed. */
async function catchUp(from: DemoDataStorage): Promise<void> {
  const reset = from.stamp(RESET_STAMP);
  if (reset !== seenReset) {
    seenReset = reset;
    const seeded = Number(from.stamp(SEED_STAMP));
    resetDemoDb(Number.isFinite(seeded) && seeded > 0 ? seeded : Date.now());
    for (const k of kept) {
      k.text = snapshot(k);
      k.seen = null;
    }
  }
  await keptDemoDataLoaded();
  for (const k of kept) {
    if (from.stamp(stampOf(k.name)) !== k.seen) await readBack(k, from);
  }
}

async function writeChanges(to: DemoDataStorage): Promise<void> {
  clearTimeout(afterTheReads);
  afterTheReads = undefined;
  await keptDemoDataLoaded();
  const changed = kept.filter((k) => {
    const text = snapshot(k);
    if (text === k.text) return false;
    k.text = text;
    return true;
  });
  // Side by side: the storage queues them, and the answer waits for one round to it, not one each.
  await Promise.all(
    changed.map(async (k) => {
      try {
        await to.write(k.name, k.text as string);
      } catch {
        // A full or failing storage: the change stays in this tab's memory, the answer still goes.
        return;
      }
      const stamp = newStamp();
      to.setStamp(stampOf(k.name), stamp);
      k.seen = stamp;
    }),
  );
}

/**
 * Runs one request's work on the records as they stand for every tab, and keeps what it changed
 * before its answer goes: an answer lost or held afterwards has had its effect saved. Work that
 * creates or moves something goes `alone`, one at a time among the tabs, so that two tabs never
 * take the same debt at once; a read shares its tab's memory with the others and needs no turn.
 */
export async function withKeptDemoData<T>(work: () => Promise<T>, { alone = true } = {}): Promise<T> {
  const into = storage;
  if (!into) return work();
  if (!alone) {
    await catchUp(into);
    try {
      return await work();
    } finally {
      keepAfterTheReads(into);
    }
  }
  return into.exclusive(async () => {
    await catchUp(into);
    try {
      return await work();
    } finally {
      await writeChanges(into);
    }
  });
}

/** How long the reads of one screen may go on before what they settled is kept. */
export const READS_SETTLE_MS = 400;
let afterTheReads: ReturnType<typeof setTimeout> | undefined;

/**
 * A read changes at most what time settles (an expiry, an area's first seed), which any tab
 * settles alike, so its answer does not wait for that to be kept: comparing every record after
 * each of a screen's many reads cost more than the reads. What they settled is kept once they
 * have quieted down, or by the next write, whichever comes first.
 */
function keepAfterTheReads(into: DemoDataStorage): void {
  clearTimeout(afterTheReads);
  afterTheReads = setTimeout(() => {
    afterTheReads = undefined;
    // In a turn of its own, after what the other tabs wrote meanwhile, so that none is overwritten.
    void into
      .exclusive(async () => {
        await catchUp(into);
        await writeChanges(into);
      })
      .catch(() => undefined);
  }, READS_SETTLE_MS);
}

/** Back to the seed for every tab: this one's memory now, the others' on their next request. */
export async function startDemoAfresh(): Promise<void> {
  const into = storage;
  if (!into) {
    resetDemoDb();
    return;
  }
  await into.exclusive(async () => {
    resetDemoDb();
    await into.clear();
    into.removeStamps();
    seenReset = newStamp();
    into.setStamp(RESET_STAMP, seenReset);
    into.setStamp(SEED_STAMP, String(demoSeedInstant()));
    for (const k of kept) {
      k.text = snapshot(k);
      k.seen = null;
    }
  });
}
