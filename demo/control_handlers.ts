import { HttpResponse, http } from 'msw';
import { resetDemoDb } from './db';
import { api, type FieldError, readJsonObject, validationFailure } from './http';
import { demoSettings } from './settings';
import { revokeAllDemoTokens } from './tokens';
import { setUploadFaults, uploadFaultsPending } from './upload_faults';

const limits = {
  tokenLifetimeSeconds: { min: 1, max: 7 * 86_400 },
  latencyMs: { min: 0, max: 10_000 },
} as const;

type SettingName = keyof typeof limits;

const uploadFaultLimits = {
  dropNext: { min: 0, max: 10 },
  acceptedNext: { min: 0, max: 10 },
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
  http.post(api('/__demo/reset'), () => {
    resetDemoDb();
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
    for (const name of names) {
      if (body[name] !== undefined) demoSettings[name] = body[name] as number;
    }
    return HttpResponse.json({ ...demoSettings });
  }),

  /** `{"dropNext": N}` drops the next N uploads unanswered; `{"acceptedNext": N}` answers them 202. */
  http.post(api('/__demo/uploads'), async ({ request }) => {
    const body = (await readJsonObject(request)) ?? {};
    const errors = outOfRange(body, uploadFaultLimits);
    if (errors.length > 0) return validationFailure(errors);
    setUploadFaults(body as { dropNext?: number; acceptedNext?: number });
    return HttpResponse.json(uploadFaultsPending());
  }),
];
