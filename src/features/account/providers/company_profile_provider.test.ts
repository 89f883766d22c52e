/*
 * Checks how a company's JSON becomes a profile, with its defaults and refusals, and how the
 * provider's state settles after a load. The JSON cases call fromJson directly. The provider cases
 * sign in a demo user, read the provider once so that its build queues the first load, and wait
 * for the state to change. A mock server answers the requests.
 */
import { resetDemoDb } from '@demo/db';
import { api } from '@demo/http';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CompanyProfile,
  companyProfileProvider,
  FICHA_INVALIDA,
  FICHA_SIN_GRUPO,
} from './company_profile_provider';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('CompanyProfile.fromJson', () => {
  it('reads a bare company with its defaults, and shows a trade name only when it says more', () => {
    // 12.9 is cut to 12, the blank tax id counts as absent and the number 7 is read as the text
    // '7'.
    const bare = CompanyProfile.fromJson({ company: { id: 12.9, tax_id: '  ', email: 7 } });
    expect([bare.id, bare.name, bare.taxId, bare.email, bare.tradeNameDistinto]).toEqual([
      12,
      'Su empresa',
      undefined,
      '7',
      undefined,
    ]);
    // The comparison ignores case: both names become 'CARONÍ C.A.' in capitals, so the trade name
    // adds nothing.
    expect(
      CompanyProfile.fromJson({ company: { id: 1, name: 'Caroní C.A.', trade_name: 'CARONÍ c.a.' } })
        .tradeNameDistinto,
    ).toBeUndefined();
    expect(
      CompanyProfile.fromJson({ company: { id: 1, name: 'Inversiones Caroní C.A.', trade_name: 'Caroní' } })
        .tradeNameDistinto,
    ).toBe('Caroní');
    expect(CompanyProfile.fromJson({ company: { id: 1, trade_name: 'Caroní' } }).name).toBe('Caroní');
  });

  it.each([
    [[{ id: 1 }], FICHA_INVALIDA],
    [{ company: 'Caroní' }, FICHA_INVALIDA],
    [{ company: { id: '3001' } }, FICHA_SIN_GRUPO],
  ])('refuses %j', (answer, sentence) => {
    // A numeric text such as '3001' is refused, not converted: the group must be a finite number.
    expect(() => CompanyProfile.fromJson(answer)).toThrow(sentence);
  });
});

describe('the company profile', () => {
  it('reads the demo company, and drops it on a failed reload', async () => {
    const { container } = await signedInContainer('demo.empresa');
    container.read(companyProfileProvider);
    await vi.waitFor(() => expect(container.read(companyProfileProvider).profile?.id).toBe(3001));
    // The request itself succeeds here; it is fromJson that throws on the list, inside load's try.
    server.use(http.get(api('/company/me'), () => HttpResponse.json([]), { once: true }));
    await container.readNotifier(companyProfileProvider).load();
    expect(container.read(companyProfileProvider).profile).toBeUndefined();
    expect(container.read(companyProfileProvider).errorMessage).toBeDefined();
  });

  it('tells a user without a linked company so', async () => {
    const { container } = await signedInContainer('demo.empresa.nueva');
    container.read(companyProfileProvider);
    await vi.waitFor(() => expect(container.read(companyProfileProvider).isLoading).toBe(false));
    expect(container.read(companyProfileProvider).errorMessage).toBe(
      'Tu cuenta no tiene una empresa afiliada vinculada.',
    );
  });
});
