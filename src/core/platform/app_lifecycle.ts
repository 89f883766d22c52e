import { WebAppLifecycle } from '@/core/platform/app_lifecycle.web';
import { provider } from '@/core/state/provider_container';

/** The application's life on the device: foreground, back button, exit, launch link. */
export interface AppLifecycle {
  /** `active` is true on a return to the foreground, false when the app is hidden. */
  onStateChange(callback: (active: boolean) => void): () => void;
  /**
   * The Android shell's hardware back button. Subscribing replaces the system's
   * default (going back in the web view), so only a screen that takes over back
   * handling should listen. Never fires in a browser: there the router follows
   * the history's popstate.
   */
  onBackButton(callback: (canGoBack: boolean) => void): () => void;
  /** Asks the platform to close the application; false when it cannot (a browser tab). */
  exitApp(): Promise<boolean>;
  /** The link that opened the application, when there was one. */
  launchUrl(): Promise<string | undefined>;
}

export const appLifecycleProvider = provider<AppLifecycle>(() => new WebAppLifecycle(), {
  keepAlive: true,
  name: 'appLifecycleProvider',
});
