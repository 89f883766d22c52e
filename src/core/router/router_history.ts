/** What the browser's back asks of the router: whether the app took it. */
export type BackOutcome = 'handled' | 'leave';

/**
 * The router's link to the browser history: where the app was opened, the URL
 * bar that mirrors the top page, and the back button.
 */
export interface RouterHistory {
  /** The location the application was opened on, when it was opened on one. */
  launchLocation(): string | undefined;
  /**
   * Starts mirroring `location` and reporting every back to `onBack`; returns
   * the function that stops it.
   */
  attach(location: string, onBack: () => BackOutcome): () => void;
  /** Shows `location` as the current URL. */
  replace(location: string): void;
  /**
   * Drops the query of the launch location, so later routers no longer start
   * with a one-time token that has been read.
   */
  forgetLaunchQuery(): void;
}
