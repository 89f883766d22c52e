/*
 * Runs the demo handlers behind a mock server and reads the reported checks through the app's own
 * models, so the keys the demo writes are held against the rows those models build. Each test
 * signs a demo user in and gives the token to filasDe, which fetches the profile and turns its
 * checks into text. The reset after each test keeps one verification from reaching the next.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json_reading';
import { onboardingCheckRows } from '@/features/onboarding/models/onboarding_outcome';
import { checksMapOf, kycChecksReportFrom } from '@/features/profile/models/kyc_checks';
import { resetDemoDb } from './db';
import { DEMO_SMS_CODE } from './enrollment_data';
import { demoHandlers } from './handlers';
import { call, signedIn } from './test_requests';

const server = setupServer(...demoHandlers);
// A request that no handler covers fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => resetDemoDb());
afterAll(() => server.close());

/** The rows the status screen would show for the person's checks, as "key · label". */
async function filasDe(token: string): Promise<string[]> {
  const yo = await call('GET', '/insured/me', { token });
  expect(yo.status).toBe(200);
  const onboarding = (yo.body as JsonMap).onboarding as JsonMap | undefined;
  return onboardingCheckRows(kycChecksReportFrom(checksMapOf(onboarding))).map(
    (f) => `${f.key} · ${f.label}`,
  );
}

describe('the checks the demo reports', () => {
  it.each(['demo.asegurado', 'demo.expediente', 'demo.familia', 'demo.bloqueos'])(
    '%s names the phone and document checks with the keys the status screen knows',
    async (usuario) => {
      const claves = (await filasDe(await signedIn(usuario))).map((f) => f.split(' · ')[0]);
      expect(claves.filter((c) => c === 'PHONE' || c === 'DOCUMENTS')).toEqual([]);
    },
  );

  it('a verified phone is the PHONE_OTP check', async () => {
    const token = await signedIn('demo.asegurado');
    expect(
      (await call('POST', '/kyc/phone/request-otp', { token, json: { phone: '+584141234567' } })).status,
    ).toBeLessThan(300);
    expect(
      (await call('POST', '/kyc/phone/verify-otp', { token, json: { code: DEMO_SMS_CODE } })).status,
    ).toBe(200);
    const filas = await filasDe(token);
    expect(filas).toContain('PHONE_OTP · Teléfono (código OTP)');
    // The space after PHONE matters: without it the expected PHONE_OTP row would match too.
    expect(filas.filter((f) => f.startsWith('PHONE '))).toEqual([]);
  });
});
