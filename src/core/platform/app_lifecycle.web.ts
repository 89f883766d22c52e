import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from '@/core/platform/app_lifecycle';

/** The part of Capacitor's App plugin used here; tests hand in a stand-in. */
export interface AppPluginPort {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'backButton',
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
  getLaunchUrl(): Promise<{ url: string } | undefined>;
}

export interface WebAppLifecycleOptions {
  app?: AppPluginPort;
  isNative?: () => boolean;
  history?: History;
}

/**
 * Capacitor's App plugin: native events in the Android shell; in a browser its
 * `appStateChange` follows the page's `visibilitychange`.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly app: AppPluginPort;
  private readonly isNative: () => boolean;
  private readonly history: History | undefined;
  private primera: Promise<unknown> | undefined;

  constructor(options: WebAppLifecycleOptions = {}) {
    this.app = options.app ?? App;
    this.isNative = options.isNative ?? (() => Capacitor.isNativePlatform());
    this.history = options.history ?? (typeof window === 'undefined' ? undefined : window.history);
  }

  onStateChange(callback: (active: boolean) => void): () => void {
    return subscribe<{ isActive: boolean }>(
      (fire) => this.alPlugin(() => this.app.addListener('appStateChange', fire)),
      (state) => callback(state.isActive),
    );
  }

  onBackButton(callback: (canGoBack: boolean) => void): () => void {
    return subscribe<{ canGoBack: boolean }>(
      (fire) => this.alPlugin(() => this.app.addListener('backButton', fire)),
      (event) => callback(event.canGoBack),
    );
  }

  /**
   * In a browser, Capacitor makes the plugin's implementation on its first call, and one more for
   * every call made before that one settles, each listening on the document for the page's life:
   * later calls wait for the first.
   */
  private alPlugin<T>(llamada: () => Promise<T>): Promise<T> {
    if (this.isNative()) return llamada();
    if (this.primera) return this.primera.then(llamada);
    const primera = llamada();
    this.primera = primera.catch(() => undefined);
    return primera;
  }

  async exitApp(): Promise<boolean> {
    if (this.isNative()) {
      try {
        await this.app.exitApp();
        return true;
      } catch {
        return false;
      }
    }
    // A page cannot close its tab: step back out of the entries this tab holds.
    const history = this.history;
    if (history && history.length > 1) history.go(-(history.length - 1));
    return false;
  }

  async launchUrl(): Promise<string | undefined> {
    try {
      const launch = await this.alPlugin(() => this.app.getLaunchUrl());
      return launch?.url ? launch.url : undefined;
    } catch {
      return undefined;
    }
  }
}

/**
 * Capacitor registers listeners asynchronously; an unsubscribe that comes
 * before the registration settles must still silence and remove it.
 */
function subscribe<E>(
  add: (fire: (event: E) => void) => Promise<PluginListenerHandle>,
  callback: (event: E) => void,
): () => void {
  let open = true;
  const handle = add((event) => {
    if (open) callback(event);
  }).catch(() => undefined);
  return () => {
    if (!open) return;
    open = false;
    void handle.then((h) => h?.remove()).catch(() => undefined);
  };
}
