import type { BackOutcome, RouterHistory } from './router_history';

/** A history driven by the test: `back()` plays the browser's back button. */
export class FakeRouterHistory implements RouterHistory {
  /** The URL the router mirrors last. */
  location: string | undefined;
  /** True once a back went past the application. */
  left = false;
  private onBack: (() => BackOutcome) | undefined;

  constructor(private launch?: string) {}

  launchLocation(): string | undefined {
    return this.launch;
  }

  attach(location: string, onBack: () => BackOutcome): () => void {
    this.location = location;
    this.onBack = onBack;
    return () => {
      if (this.onBack === onBack) this.onBack = undefined;
    };
  }

  replace(location: string): void {
    this.location = location;
  }

  forgetLaunchQuery(): void {
    this.launch = this.launch?.split('?')[0];
  }

  get attached(): boolean {
    return this.onBack !== undefined;
  }

  back(): void {
    if (!this.onBack) throw new Error('No router is attached');
    if (this.onBack() === 'leave') this.left = true;
  }
}
