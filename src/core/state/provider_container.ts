import { mismosCampos } from '@/core/state/copia_de_estado';

// A small provider container: lazily created providers, auto-disposal when
// nothing watches them any more, families keyed by value, notifiers and
// overrides for tests.

export type Listener<T> = (next: T, previous: T | undefined) => void;

export interface Subscription<T> {
  read(): T;
  close(): void;
}

export interface ListenOptions {
  fireImmediately?: boolean;
}

/** A provider's handle on the container while it lives. */
// biome-ignore lint/suspicious/noExplicitAny: a family of any argument
export type AnyFamily = Family<any, ProviderBase<unknown>>;

export interface Ref {
  readonly container: ProviderContainer;
  /** Reads `p` and rebuilds this provider when `p` changes. */
  watch<U>(p: ProviderBase<U>): U;
  /** Reads `p` once. */
  read<U>(p: ProviderBase<U>): U;
  readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N;
  listen<U>(p: ProviderBase<U>, listener: Listener<U>, options?: ListenOptions): () => void;
  onDispose(callback: () => void): void;
  /** Keeps an auto-disposed provider alive until the returned function is called. */
  keepAlive(): () => void;
  invalidate(p: ProviderBase<unknown> | AnyFamily): void;
  exists(p: ProviderBase<unknown>): boolean;
  invalidateSelf(): void;
  /** Calls `callback` when the session ends (`ProviderContainer.soltarLaSesion`) while this build lives. */
  alSoltarLaSesion(callback: () => void): void;
  readonly mounted: boolean;
}

export interface ProviderOptions {
  keepAlive?: boolean;
  name?: string;
  /** Holds the signed-in person's data: dropped when the session ends. */
  deLaSesion?: boolean;
}

type Recipe<T> =
  | { kind: 'value'; build: (ref: Ref) => T }
  // biome-ignore lint/suspicious/noExplicitAny: a notifier of any state
  | { kind: 'notifier'; create: (ref: Ref) => Notifier<any> };

let nextId = 0;

export abstract class ProviderBase<T> {
  readonly id = ++nextId;
  readonly keepAlive: boolean;
  readonly name: string | undefined;
  readonly deLaSesion: boolean;
  /** Set on family members. */
  family: Family<unknown, ProviderBase<T>> | undefined;
  familyKey: string | undefined;
  abstract readonly recipe: Recipe<T>;
  /** Phantom field so that the value type takes part in type checks. */
  declare readonly __value?: T;

  constructor(options: ProviderOptions = {}) {
    this.keepAlive = options.keepAlive ?? false;
    this.name = options.name;
    this.deLaSesion = options.deLaSesion ?? false;
  }

  toString(): string {
    return this.name ?? `provider#${this.id}`;
  }
}

export class Provider<T> extends ProviderBase<T> {
  readonly recipe: Recipe<T>;
  constructor(build: (ref: Ref) => T, options?: ProviderOptions) {
    super(options);
    this.recipe = { kind: 'value', build };
  }
  overrideWith(build: (ref: Ref) => T): Override {
    return { provider: this, recipe: { kind: 'value', build } };
  }
  overrideWithValue(value: T): Override {
    return { provider: this, recipe: { kind: 'value', build: () => value } };
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  readonly recipe: Recipe<S>;
  declare readonly __notifier?: N;
  constructor(create: (ref: Ref) => N, options?: ProviderOptions) {
    super(options);
    this.recipe = { kind: 'notifier', create };
  }
  overrideWith(create: (ref: Ref) => N): Override {
    return { provider: this, recipe: { kind: 'notifier', create } };
  }
}

/**
 * A notifier owns an immutable state. Setting `state` publishes it to every
 * watcher; `build` gives the first state and runs whenever the provider is
 * created or rebuilt (a rebuild makes a new notifier).
 */
export abstract class Notifier<S> {
  private _ref: Ref | undefined;
  private _element: Element<S> | undefined;

  abstract build(): S;

  protected get ref(): Ref {
    if (!this._ref) throw new Error('Notifier used before its provider created it');
    return this._ref;
  }

  /** False once the provider was disposed or rebuilt: late answers are dropped. */
  get mounted(): boolean {
    return this._element !== undefined && this._element.notifier === this && !this._element.disposed;
  }

  get state(): S {
    const element = this._element;
    if (!element?.hasValue) throw new Error('Notifier state read before build');
    return element.value as S;
  }

  set state(next: S) {
    const element = this._element;
    // A notifier that was disposed (or replaced) keeps quiet.
    if (!element || element.notifier !== this || element.disposed) return;
    element.publish(next);
  }

  /**
   * Sets `next` unless it holds the very same value in every field as the state it would replace
   * (a load starting while already loading, an error cleared when there was none): such a state
   * would redraw every screen that shows it for nothing.
   */
  protected ponerSiCambia(next: S): void {
    const element = this._element;
    const mismo =
      element?.hasValue === true &&
      typeof next === 'object' &&
      next !== null &&
      mismosCampos(next, element.value as S & object);
    if (!mismo) this.state = next;
  }

  /** @internal */
  // biome-ignore lint/suspicious/noExplicitAny: the element of this notifier's state
  attach(ref: Ref, element: Element<any>): void {
    this._ref = ref;
    this._element = element;
  }
}

/** A notifier whose state anyone may set: the "state provider". */
export class StateController<T> extends Notifier<T> {
  constructor(private readonly initial: (ref: Ref) => T) {
    super();
  }
  build(): T {
    return this.initial(this.ref);
  }
  update(change: (current: T) => T): void {
    this.state = change(this.state);
  }
}

export function provider<T>(build: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(build, options);
}

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer X> ? X : never>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): NotifierProvider<N, S> {
  return new NotifierProvider<N, S>(create, options);
}

export function stateProvider<T>(
  initial: T | ((ref: Ref) => T),
  options?: ProviderOptions,
): NotifierProvider<StateController<T>, T> {
  const make = typeof initial === 'function' ? (initial as (ref: Ref) => T) : () => initial;
  return new NotifierProvider<StateController<T>, T>(() => new StateController<T>(make), options);
}

export interface Override {
  provider: ProviderBase<unknown>;
  recipe: Recipe<unknown>;
}

export interface FamilyOptions<A> {
  /** How two arguments compare; by default by value (texts, numbers, plain objects). */
  key?: (arg: A) => string;
  name?: string;
  /** Every member holds the signed-in person's data: dropped when the session ends. */
  deLaSesion?: boolean;
}

function valueKey(arg: unknown): string {
  if (arg === undefined) return 'undefined';
  return JSON.stringify(arg, (_k, v) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  );
}

/** One provider per argument, compared by value. */
export interface Family<A, P extends ProviderBase<unknown>> {
  (arg: A): P;
  readonly familyId: number;
  readonly name: string | undefined;
  readonly deLaSesion: boolean;
  /** The arguments whose providers are alive in `container`. */
  members(container: ProviderContainer): A[];
}

export function family<A, P extends ProviderBase<unknown>>(
  make: (arg: A) => P,
  options: FamilyOptions<A> = {},
): Family<A, P> {
  const keyOf = options.key ?? valueKey;
  const byKey = new Map<string, { arg: A; provider: P }>();
  const familyId = ++nextId;
  const fam = ((arg: A): P => {
    const key = keyOf(arg);
    let entry = byKey.get(key);
    if (!entry) {
      const p = make(arg);
      p.family = fam as unknown as Family<unknown, ProviderBase<unknown>>;
      p.familyKey = key;
      entry = { arg, provider: p };
      byKey.set(key, entry);
    }
    return entry.provider;
  }) as Family<A, P>;
  Object.defineProperty(fam, 'familyId', { value: familyId });
  Object.defineProperty(fam, 'name', { value: options.name });
  Object.defineProperty(fam, 'deLaSesion', { value: options.deLaSesion ?? false });
  fam.members = (container) =>
    [...byKey.values()].filter((e) => container.exists(e.provider)).map((e) => e.arg);
  return fam;
}

class Element<T> {
  value: T | undefined;
  hasValue = false;
  error: unknown;
  hasError = false;
  // biome-ignore lint/suspicious/noExplicitAny: notifiers of any state
  notifier: Notifier<any> | undefined;
  disposed = false;
  dirty = false;
  building = false;
  readonly dependencies = new Set<Element<unknown>>();
  readonly dependents = new Set<Element<unknown>>();
  readonly listeners = new Set<Listener<T>>();
  private disposeCallbacks: Array<() => void> = [];
  /** What the current build asked to be told when the session ends. */
  alSoltar: Array<() => void> = [];
  private ownSubscriptions: Array<() => void> = [];
  private keepAliveLinks = 0;
  /** Holds from outside the build (a component that read it and has not subscribed yet). */
  holds = 0;
  private disposalTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly provider: ProviderBase<T>,
    readonly container: ProviderContainer,
    private readonly recipe: Recipe<T>,
  ) {}

  get inUse(): boolean {
    return this.dependents.size > 0 || this.listeners.size > 0 || this.keepAliveLinks > 0 || this.holds > 0;
  }

  build(): void {
    const previous = this.hasValue ? this.value : undefined;
    const hadValue = this.hasValue;
    this.teardown();
    this.dirty = false;
    this.building = true;
    const ref = this.makeRef();
    try {
      if (this.recipe.kind === 'value') {
        const value = this.recipe.build(ref);
        // A promise held here may be disposed before anyone awaits it; its
        // failure stays its readers' to handle, but is never an unhandled one.
        if (value instanceof Promise) value.catch(() => {});
        this.setValue(value);
      } else {
        const notifier = this.recipe.create(ref);
        this.notifier = notifier;
        notifier.attach(ref, this);
        this.setValue(notifier.build() as T);
      }
    } catch (error) {
      this.hasError = true;
      this.error = error;
      this.hasValue = false;
      this.value = undefined;
    } finally {
      this.building = false;
    }
    if (hadValue && (!this.hasValue || !Object.is(previous, this.value))) {
      this.notify(previous);
    }
  }

  private setValue(value: T): void {
    this.value = value;
    this.hasValue = true;
    this.hasError = false;
    this.error = undefined;
  }

  read(): T {
    if (this.dirty) this.build();
    if (this.hasError) throw this.error;
    return this.value as T;
  }

  publish(next: T): void {
    // The very same state again tells nobody: nothing shown from it has changed.
    if (this.hasValue && !this.hasError && Object.is(this.value, next)) return;
    const previous = this.value;
    this.setValue(next);
    // A state set during build is the first value, nobody to tell yet.
    if (this.building) return;
    this.notify(previous);
  }

  private notify(previous: T | undefined): void {
    for (const dependent of [...this.dependents]) dependent.markDirty();
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      listener(this.value as T, previous);
    }
  }

  markDirty(): void {
    if (this.disposed) return;
    this.dirty = true;
    // Watched providers rebuild at once so their watchers see the change; the
    // others rebuild on their next read.
    if (this.inUse) this.build();
  }

  invalidate(): void {
    if (this.disposed) return;
    if (this.inUse) {
      this.build();
    } else {
      this.dispose();
    }
  }

  private makeRef(): Ref {
    const element = this;
    const container = this.container;
    const ref: Ref = {
      container,
      get mounted() {
        return !element.disposed && element.currentRef === ref;
      },
      watch<U>(p: ProviderBase<U>): U {
        const other = container.elementFor(p);
        if (!element.dependencies.has(other as Element<unknown>)) {
          element.dependencies.add(other as Element<unknown>);
          other.dependents.add(element as Element<unknown>);
          other.cancelDisposal();
        }
        return other.read();
      },
      read<U>(p: ProviderBase<U>): U {
        return container.read(p);
      },
      readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N {
        return container.readNotifier(p);
      },
      listen<U>(p: ProviderBase<U>, listener: Listener<U>, options?: ListenOptions): () => void {
        const sub = container.listen(p, listener, options);
        const close = () => sub.close();
        element.ownSubscriptions.push(close);
        return close;
      },
      onDispose(callback: () => void): void {
        element.disposeCallbacks.push(callback);
      },
      alSoltarLaSesion(callback: () => void): void {
        element.alSoltar.push(callback);
      },
      keepAlive(): () => void {
        element.keepAliveLinks++;
        let open = true;
        return () => {
          if (!open) return;
          open = false;
          element.keepAliveLinks--;
          element.scheduleDisposalIfUnused();
        };
      },
      invalidate(p) {
        container.invalidate(p);
      },
      exists(p) {
        return container.exists(p);
      },
      invalidateSelf() {
        if (ref.mounted) element.invalidate();
      },
    };
    this.currentRef = ref;
    return ref;
  }

  currentRef: Ref | undefined;

  /** Runs dispose callbacks and drops the edges of the current build. */
  private teardown(): void {
    const callbacks = this.disposeCallbacks;
    const subscriptions = this.ownSubscriptions;
    this.disposeCallbacks = [];
    this.alSoltar = [];
    this.ownSubscriptions = [];
    this.keepAliveLinks = 0;
    this.notifier = undefined;
    this.currentRef = undefined;
    for (const close of subscriptions) close();
    for (const callback of callbacks) callback();
    for (const dependency of this.dependencies) {
      dependency.dependents.delete(this as Element<unknown>);
      dependency.scheduleDisposalIfUnused();
    }
    this.dependencies.clear();
  }

  cancelDisposal(): void {
    if (this.disposalTimer !== undefined) {
      clearTimeout(this.disposalTimer);
      this.disposalTimer = undefined;
    }
  }

  /** Disposal waits for the next task, so a watcher that comes straight back keeps the provider. */
  scheduleDisposalIfUnused(): void {
    if (this.disposed || this.provider.keepAlive || this.inUse || this.disposalTimer !== undefined) return;
    this.disposalTimer = setTimeout(() => {
      this.disposalTimer = undefined;
      if (!this.inUse && !this.disposed) this.dispose();
    }, 0);
  }

  dispose(): void {
    if (this.disposed) return;
    this.cancelDisposal();
    this.disposed = true;
    this.container.forget(this as Element<unknown>);
    this.teardown();
    this.listeners.clear();
    for (const dependent of [...this.dependents]) dependent.markDirty();
    this.dependents.clear();
  }
}

export interface ProviderContainerOptions {
  overrides?: Override[];
}

export class ProviderContainer {
  private readonly elements = new Map<ProviderBase<unknown>, Element<unknown>>();
  private readonly overrides = new Map<ProviderBase<unknown>, Recipe<unknown>>();
  private disposed = false;

  constructor(options: ProviderContainerOptions = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.recipe);
  }

  /** @internal */
  elementFor<T>(p: ProviderBase<T>): Element<T> {
    if (this.disposed) throw new Error('ProviderContainer was disposed');
    let element = this.elements.get(p as ProviderBase<unknown>) as Element<T> | undefined;
    if (!element) {
      const recipe = (this.overrides.get(p as ProviderBase<unknown>) ?? p.recipe) as Recipe<T>;
      element = new Element<T>(p, this, recipe);
      this.elements.set(p as ProviderBase<unknown>, element as Element<unknown>);
      element.build();
      element.scheduleDisposalIfUnused();
    }
    return element;
  }

  /** @internal */
  forget(element: Element<unknown>): void {
    if (this.elements.get(element.provider) === element) this.elements.delete(element.provider);
  }

  read<T>(p: ProviderBase<T>): T {
    const element = this.elementFor(p);
    const value = element.read();
    element.scheduleDisposalIfUnused();
    return value;
  }

  readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N {
    const element = this.elementFor(p);
    element.read();
    if (!element.notifier) throw new Error(`${p} has no notifier`);
    element.scheduleDisposalIfUnused();
    return element.notifier as N;
  }

  listen<T>(p: ProviderBase<T>, listener: Listener<T>, options: ListenOptions = {}): Subscription<T> {
    const element = this.elementFor(p);
    // Each subscription is its own entry, even for the same callback.
    const entry: Listener<T> = (next, previous) => listener(next, previous);
    element.listeners.add(entry);
    element.cancelDisposal();
    if (options.fireImmediately) listener(element.read(), undefined);
    let open = true;
    return {
      read: () => this.read(p),
      close: () => {
        if (!open) return;
        open = false;
        const current = this.elements.get(p as ProviderBase<unknown>) as Element<T> | undefined;
        if (current !== element) return;
        element.listeners.delete(entry);
        element.scheduleDisposalIfUnused();
      },
    };
  }

  /**
   * Keeps `p` alive without a listener until the returned function is called,
   * or `ms` have passed: a component reads a provider while rendering and
   * subscribes only when React commits, which may be several tasks later.
   */
  hold(p: ProviderBase<unknown>, ms = 5000): () => void {
    const element = this.elementFor(p);
    element.holds++;
    element.cancelDisposal();
    let held = true;
    const release = () => {
      if (!held) return;
      held = false;
      clearTimeout(timer);
      element.holds--;
      element.scheduleDisposalIfUnused();
    };
    const timer = setTimeout(release, ms);
    return release;
  }

  /** The providers alive now, family members included, without creating any. */
  vivos(): ProviderBase<unknown>[] {
    return [...this.elements.keys()];
  }

  /** Whether `p` is alive, without creating it. */
  exists(p: ProviderBase<unknown>): boolean {
    return this.elements.has(p);
  }

  /** Drops the state of `p` (or of every member of a family); the next read rebuilds it. */
  invalidate(p: ProviderBase<unknown> | AnyFamily): void {
    if (typeof p === 'function') {
      for (const element of [...this.elements.values()]) {
        if (element.provider.family === p) element.invalidate();
      }
      return;
    }
    this.elements.get(p)?.invalidate();
  }

  /**
   * The session ended: every living build that asked is told, then every living provider that
   * holds the person's data (marked `deLaSesion`, itself or its family) is dropped, in the order
   * they were created. One that a screen still watches is built again at once, for the next session.
   */
  soltarLaSesion(): void {
    const vivos = [...this.elements.values()];
    const avisos = vivos.flatMap((e) => e.alSoltar);
    for (const avisar of avisos) {
      try {
        avisar();
      } catch {
        // One provider's trouble does not keep the others' data.
      }
    }
    for (const e of vivos) {
      const vive = this.elements.get(e.provider) === e && !e.disposed;
      if (vive && (e.provider.deLaSesion || e.provider.family?.deLaSesion)) e.invalidate();
    }
  }

  /** Invalidates `p` and reads it again. */
  refresh<T>(p: ProviderBase<T>): T {
    this.invalidate(p);
    return this.read(p);
  }

  dispose(): void {
    if (this.disposed) return;
    for (const element of [...this.elements.values()]) element.dispose();
    this.elements.clear();
    this.disposed = true;
  }
}
