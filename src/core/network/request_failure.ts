/*
 * Gives failed HTTP requests one shape that other code can read without knowing axios.
 * `requestFailureFromAxios` takes any thrown value, copies the request and, if one came, the
 * answer into plain objects, then picks the kind by testing the error in a fixed order. The
 * converted value stays reachable through `cause`.
 */
import type { AxiosError } from 'axios';

export type RequestFailureKind = 'timeout' | 'connection' | 'badResponse' | 'cancelled' | 'other';

export interface FailedRequest {
  method: string;
  /** Path relative to the API base address, e.g. "/users/me". */
  path: string;
  headers: Record<string, string>;
  /** Flags that travel with a request through the interceptors and a replay. */
  extra: Record<string, unknown>;
}

export interface FailedResponse {
  status: number;
  headers: Record<string, string>;
  /** Decoded body: JSON objects and lists, else text. */
  data: unknown;
}

/** What a request of the HTTP client raises when it does not succeed. */
export class RequestFailure extends Error {
  constructor(
    readonly kind: RequestFailureKind,
    readonly request: FailedRequest,
    readonly response?: FailedResponse,
    override readonly cause?: unknown,
  ) {
    // A 404 to GET /users/me reads "Request GET /users/me failed (badResponse 404)"; without a
    // response just the kind stands in the brackets.
    super(
      `Request ${request.method} ${request.path} failed (${kind}${response ? ` ${response.status}` : ''})`,
    );
    this.name = 'RequestFailure';
  }

  /**
   * Undefined when no answer came, so a comparison needs a default, as `respuestaPerdida` does
   * with 0.
   */
  get status(): number | undefined {
    return this.response?.status;
  }
}

/** What `axios.isAxiosError` checks, without loading axios. */
export function esErrorDeAxios(error: unknown): error is AxiosError {
  return !!error && typeof error === 'object' && (error as { isAxiosError?: unknown }).isAxiosError === true;
}

function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!headers || typeof headers !== 'object') return out;
  // Axios keeps headers in a class instance whose `toJSON` gives the plain pairs; an ordinary
  // object is read as it is.
  const source =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(source)) {
    if (v === undefined || v === null) continue;
    // Lower case lets readers look a name up in one spelling; of two names that differ only in
    // case, the later value wins. A list such as ['a', 'b'] becomes 'a, b'.
    out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const text = data.trim();
  // Text such as `12` or `true` is valid JSON too, but stays text because only objects and lists
  // are decoded.
  if (!text.startsWith('{') && !text.startsWith('[')) return data;
  try {
    return JSON.parse(text);
  } catch {
    // Broken JSON comes back as the original, untrimmed text, so a bad body never hides the
    // failure that carried it.
    return data;
  }
}

/** Turns whatever axios threw into a `RequestFailure` (one already converted passes through). */
export function requestFailureFromAxios(error: unknown): RequestFailure {
  if (error instanceof RequestFailure) return error;
  if (!esErrorDeAxios(error)) {
    // Other thrown values carry no request, so its fields are empty rather than missing and
    // readers need no null check.
    return new RequestFailure('other', { method: '', path: '', headers: {}, extra: {} }, undefined, error);
  }
  const config = error.config;
  const request: FailedRequest = {
    method: (config?.method ?? 'get').toUpperCase(),
    path: config?.url ?? '',
    headers: plainHeaders(config?.headers),
    extra: ((config as { extra?: Record<string, unknown> } | undefined)?.extra ?? {}) as Record<
      string,
      unknown
    >,
  };
  if ((error as { __CANCEL__?: unknown }).__CANCEL__ === true || error.code === 'ERR_CANCELED') {
    return new RequestFailure('cancelled', request, undefined, error);
  }
  // Must come before the `error.request` test below: a timed-out request can carry one too and
  // would then count as `connection`.
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return new RequestFailure('timeout', request, undefined, error);
  }
  if (error.response) {
    return new RequestFailure(
      'badResponse',
      request,
      {
        status: error.response.status,
        headers: plainHeaders(error.response.headers),
        data: decodeBody(error.response.data),
      },
      error,
    );
  }
  // Reached only without a response: the request was made, or the network failed, and nothing came
  // back.
  if (error.code === 'ERR_NETWORK' || error.request) {
    return new RequestFailure('connection', request, undefined, error);
  }
  return new RequestFailure('other', request, undefined, error);
}
