/** Token lifetime the demo starts with; tests shorten it to watch a renewal. */
export const DEFAULT_TOKEN_LIFETIME_SECONDS = 3600;

/** Latency the browser demo adds so loading states stay visible. */
export const BROWSER_LATENCY_MS = 300;

export interface DemoSettings {
  /** Seconds between a token's "iat" and its "exp". */
  tokenLifetimeSeconds: number;
  /** Pause before every answer; 0 in Node tests. */
  latencyMs: number;
  /** How many rows the long lists serve; 0 serves the records as they are. */
  listRows: number;
}

/** Live settings, read by the handlers on every request. */
export const demoSettings: DemoSettings = {
  tokenLifetimeSeconds: DEFAULT_TOKEN_LIFETIME_SECONDS,
  latencyMs: 0,
  listRows: 0,
};
