import { HttpResponse, http } from 'msw';
import { onDemoReset } from './db';
import { api, type FieldError, jsonAnswer, readJsonObject, validationFailure } from './http';
import { startDemoAfresh, withKeptDemoData } from './kept_data';
import { demoSettings } from './settings';
import { revokeAllDemoTokens } from './tokens';
import { setUploadFaults, uploadFaultsPending } from './upload_faults';

const limits = {
  tokenLifetimeSeconds: { min: 1, max: 7 * 86_400 },
  latencyMs: { min: 0, max: 10_000 },
  listRows: { min: 0, max: 5_000 },
} as const;

type SettingName = keyof typeof limits;

/** A failure the next calls of one API path answer with, as a faulty server or gateway would. */
interface Fault extends Target {
  status: number;
  /** The raw body; JSON when `json` is given instead. */
  text?: string;
  json?: unknown;
  contentType?: string;
  /** No answer at all, as when the connection is down: the server never sees the call. */
  drop?: boolean;
}

const faults: Fault[] = [];
onDemoReset(() => {
  faults.splice(0);
  lostAnswers.splice(0);
  leftOut.splice(0);
});

/**
 * How an answer is lost after the server did the work: replaced by a
 * gateway's 502 page, dropped with the connection, or held past the client's
 * time limit.
 */
type Loss = 'page' | 'drop' | 'hold';

interface LostAnswer extends Target {
  lose: Loss;
  holdMs: number;
}

const lostAnswers: LostAnswer[] = [];

/** Keys that the next answers of one API path leave out, wherever they stand in the JSON, as a sparse server's would. */
interface LeftOut extends Target {
  keys: string[];
}

const leftOut: LeftOut[] = [];

/** What a fault or a lost answer applies to: an API path, perhaps one method, for its next `times` calls. */
interface Target {
  path: string;
  method?: string;
  times: number;
}

function readTarget(body: Record<string, unknown>): Target | undefined {
  const { path, method, times = 1 } = body;
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__demo')) return undefined;
  if (!Number.isInteger(times) || (times as number) < 1 || (times as number) > 100) return undefined;
  if (method !== undefined && typeof method !== 'string') return undefined;
  return { path, method: method?.toUpperCase(), times: times as number };
}

/** The first of `targets` still pending for this request's API path and method. */
function pendingFor<T extends Target>(targets: readonly T[], request: Request): T | undefined {
  const path = new URL(request.url).pathname.replace(/^.*?\/api(?=\/)/, '');
  return targets.find(
    (t) => t.times > 0 && t.path === path && (t.method === undefined || t.method === request.method),
  );
}

function readLostAnswer(body: Record<string, unknown>): LostAnswer | undefined {
  const target = readTarget(body);
  const { lose, holdMs = 30_000 } = body;
  if (!target) return undefined;
  if (lose !== 'page' && lose !== 'drop' && lose !== 'hold') return undefined;
  if (!Number.isInteger(holdMs) || (holdMs as number) < 0 || (holdMs as number) > 60_000) return undefined;
  return { ...target, lose, holdMs: holdMs as number };
}

function readLeftOut(body: Record<string, unknown>): LeftOut | undefined {
  const target = readTarget(body);
  const { keys } = body;
  if (!target || !Array.isArray(keys) || keys.length === 0) return undefined;
  if (!keys.every((k) => typeof k === 'string' && k !== '')) return undefined;
  return { ...target, keys: keys as string[] };
}

function without(value: unknown, keys: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => without(v, keys));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([k]) => !keys.has(k))
      .map(([k, v]) => [k, without(v, keys)]),
  );
}

/** The answer without the keys a journey asked this path to leave out. */
async function leaveKeysOut(request: Request, answer: Response): Promise<Response> {
  const omit = pendingFor(leftOut, request);
  if (!omit || !(answer.headers.get('Content-Type') ?? '').includes('json')) return answer;
  omit.times--;
  const body = without(await answer.clone().json(), new Set(omit.keys));
  const headers = new Headers(answer.headers);
  headers.delete('Content-Length');
  return new HttpResponse(JSON.stringify(body), { status: answer.status, headers });
}

const BAD_GATEWAY_PAGE = '<html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';

/** The area's own answer, or what reaches the client when a loss is set for this request. */
export async function answerAfterLoss(
  request: Request,
  area: Response | undefined,
): Promise<Response | undefined> {
  const answer = area && (await leaveKeysOut(request, area));
  const loss = pendingFor(lostAnswers, request);
  if (!loss || !answer) return answer;
  loss.times--;
  if (loss.lose === 'page') {
    return new HttpResponse(BAD_GATEWAY_PAGE, { status: 502, headers: { 'Content-Type': 'text/html' } });
  }
  if (loss.lose === 'drop') return HttpResponse.error();
  await new Promise((resolve) => setTimeout(resolve, loss.holdMs));
  return answer;
}

function readFault(body: Record<string, unknown>): Fault | undefined {
  const target = readTarget(body);
  const { status = 500, text, json, contentType, drop } = body;
  if (!target) return undefined;
  if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) return undefined;
  if (text !== undefined && typeof text !== 'string') return undefined;
  if (contentType !== undefined && typeof contentType !== 'string') return undefined;
  if (drop !== undefined && typeof drop !== 'boolean') return undefined;
  return { ...target, status: status as number, text, json, contentType, drop };
}

const uploadFaultLimits = {
  dropNext: { min: 0, max: 10 },
  acceptedNext: { min: 0, max: 10 },
  sinImagenNext: { min: 0, max: 10 },
  rechazarNext: { min: 0, max: 10 },
} as const;

/** One 422 entry per field of `body` that is present and not an integer within its limits. */
function outOfRange(body: Record<string, unknown>, ranges: Record<string, { min: number; max: number }>) {
  return Object.entries(ranges).flatMap(([name, { min, max }]): FieldError[] => {
    const value = body[name];
    if (value === undefined) return [];
    return Number.isInteger(value) && (value as number) >= min && (value as number) <= max
      ? []
      : [{ loc: ['body', name], type: 'value_error', msg: `Debe ser un entero entre ${min} y ${max}.` }];
  });
}

/** Controls for the end-to-end tests; they exist only where the demo server answers. */
export const demoControlHandlers = [
  /**
   * The next `times` calls of `path` fail with the given answer, or with none (`"drop": true`),
   * before the server acts; a reset clears them.
   */
  http.post(api('/__demo/fault'), async ({ request }) => {
    const fault = readFault((await readJsonObject(request)) ?? {});
    if (!fault) {
      return validationFailure([{ loc: ['body'], type: 'value_error', msg: 'Falla no válida.' }]);
    }
    faults.push(fault);
    return new HttpResponse(null, { status: 204 });
  }),

  /**
   * The next `times` answers of `path` are lost after the server acted: `{"lose": "page"}` sends
   * a 502 page instead, `"drop"` drops the connection, `"hold"` answers after `holdMs`.
   */
  http.post(api('/__demo/lost-answer'), async ({ request }) => {
    const lost = readLostAnswer((await readJsonObject(request)) ?? {});
    if (!lost) {
      return validationFailure([{ loc: ['body'], type: 'value_error', msg: 'Pérdida no válida.' }]);
    }
    lostAnswers.push(lost);
    return new HttpResponse(null, { status: 204 });
  }),

  /** The next `times` answers of `path` leave out `keys` (a list of key names) at every depth. */
  http.post(api('/__demo/left-out'), async ({ request }) => {
    const omit = readLeftOut((await readJsonObject(request)) ?? {});
    if (!omit) {
      return validationFailure([{ loc: ['body'], type: 'value_error', msg: 'Claves no válidas.' }]);
    }
    leftOut.push(omit);
    return new HttpResponse(null, { status: 204 });
  }),

  /** Lifts every failure set above. */
  http.delete(api('/__demo/fault'), () => {
    faults.splice(0);
    lostAnswers.splice(0);
    leftOut.splice(0);
    return new HttpResponse(null, { status: 204 });
  }),

  http.all(api('/*'), ({ request }) => {
    const fault = pendingFor(faults, request);
    if (!fault) return undefined;
    fault.times--;
    if (fault.drop) return HttpResponse.error();
    const headers = fault.contentType ? { 'Content-Type': fault.contentType } : undefined;
    if (fault.json !== undefined) return jsonAnswer(fault.json, { status: fault.status, headers });
    return new HttpResponse(fault.text ?? null, { status: fault.status, headers });
  }),

  /** The seed again, for every tab of this browser. */
  http.post(api('/__demo/reset'), async () => {
    await startDemoAfresh();
    return new HttpResponse(null, { status: 204 });
  }),

  /** Withdraws every session, as a server would after a security event. */
  http.post(api('/__demo/revoke-tokens'), () => {
    revokeAllDemoTokens();
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api('/__demo/settings'), async ({ request }) => {
    const body = (await readJsonObject(request)) ?? {};
    const names = Object.keys(limits) as SettingName[];
    const errors = outOfRange(body, limits);
    if (errors.length > 0) return validationFailure(errors);
    // In the records' turn, so that the token lifetime reaches the other tabs and the next page.
    return withKeptDemoData(async () => {
      for (const name of names) {
        if (body[name] !== undefined) demoSettings[name] = body[name] as number;
      }
      return jsonAnswer({ ...demoSettings });
    });
  }),

  /**
   * `{"dropNext": N}` drops the next N uploads unanswered; `{"acceptedNext": N}` answers them 202;
   * `{"sinImagenNext": N}` and `{"rechazarNext": N}` answer the next facial uploads 200 without
   * an image and 422.
   */
  http.post(api('/__demo/uploads'), async ({ request }) => {
    const body = (await readJsonObject(request)) ?? {};
    const errors = outOfRange(body, uploadFaultLimits);
    if (errors.length > 0) return validationFailure(errors);
    setUploadFaults(body);
    return jsonAnswer(uploadFaultsPending());
  }),
];
