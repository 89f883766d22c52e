/*
 * Keeps subscribers in two sets and calls them synchronously when a test uses `emit` or
 * `pressBack`. Both subscribing methods go through `add`, whose returned function takes out just
 * that subscription, while `exitApp` and `launchUrl` answer values set beforehand.
 */
import type { AppLifecycle } from '@/core/platform/app_lifecycle';

/** Lifecycle driven by hand: `emit` a foreground change, `pressBack`, count exits. */
export class FakeAppLifecycle implements AppLifecycle {
  launch: string | undefined;
  /** What `exitApp` answers. */
  exitAnswer = false;
  exitCalls = 0;
  private readonly stateListeners = new Set<(active: boolean) => void>();
  private readonly backListeners = new Set<(canGoBack: boolean) => void>();

  constructor(options: { launch?: string; exitAnswer?: boolean } = {}) {
    this.launch = options.launch;
    this.exitAnswer = options.exitAnswer ?? false;
  }

  onStateChange(callback: (active: boolean) => void): () => void {
    return add(this.stateListeners, callback);
  }

  onBackButton(callback: (canGoBack: boolean) => void): () => void {
    return add(this.backListeners, callback);
  }

  async exitApp(): Promise<boolean> {
    this.exitCalls++;
    return this.exitAnswer;
  }

  async launchUrl(): Promise<string | undefined> {
    return this.launch;
  }

  emit(active: boolean): void {
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this event.
    for (const listener of [...this.stateListeners]) listener(active);
  }

  pressBack(canGoBack = false): void {
    for (const listener of [...this.backListeners]) listener(canGoBack);
  }

  /**
   * Adds both sets together, so it is back to 0 once every subscription has been stopped.
   */
  get listenerCount(): number {
    return this.stateListeners.size + this.backListeners.size;
  }
}

function add<T>(listeners: Set<(value: T) => void>, callback: (value: T) => void): () => void {
  // One entry per subscription, even when the same callback subscribes twice.
  const entry = (value: T) => callback(value);
  listeners.add(entry);
  // Calling it a second time does nothing, since the entry is already gone.
  return () => {
    listeners.delete(entry);
  };
}
