/*
 * These tests sign in as seeded users and check that the money figures agree wherever the API
 * reports them. One helper gathers a user's numbers from the account answer and the group funding
 * answer, and another compares the pairs that must match. The tests then contribute, revoke or
 * accept, and read the figures again to see where the money went. Amounts and ids are literals
 * from the seed, so the data is reset before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MFA_CODE, resetDemoDb } from './db';
import { demoTestServer as server } from './test_container';
import { call, signedIn, signIn } from './test_requests';

// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

type Json = Record<string, unknown>;
const body = (a: { body: unknown }) => a.body as Json;

/** The figures of one user as the home, the family header, the group line and the contribute dialog read them. */
async function figures(token: string, groupId: number) {
  const me = body(await call('GET', '/insured/me', { token }));
  const wallets = me.wallets as Json[];
  const group = wallets.find((w) => w.group_id === groupId);
  const own = wallets.find((w) => w.group_kind === 'INDIVIDUAL');
  const funding = body(await call('GET', `/insured/me/groups/${groupId}/funding`, { token }));
  // The total subtracts own_contribution_amount from each credit limit, so contributed money is
  // not counted twice and the sum stays level after a contribution.
  const responsible = wallets.filter((w) => w.is_responsible === true);
  return {
    header: Number(group?.available),
    groupLine: Number(funding.available),
    homeIndividual: Number(own?.available),
    dialogIndividual: Number(funding.my_individual_available),
    homeTotalLine: responsible.reduce(
      (sum, w) => sum + Number(w.credit_limit) - Number(w.own_contribution_amount ?? 0),
      0,
    ),
    groupLimit: Number(group?.credit_limit),
    lineParts: Number(funding.own_credit_limit) + contributed(funding),
  };
}

/**
 * Contributions in any status other than ACTIVO add nothing to the group's line.
 */
function contributed(funding: Json): number {
  return (funding.contributions as Json[])
    .filter((c) => c.status === 'ACTIVO')
    .reduce((sum, c) => sum + Number(c.amount), 0);
}

/**
 * The last check is a sum: the group's own credit limit plus its active contributions must equal
 * the limit shown in the wallet.
 */
function expectAgreement(f: Awaited<ReturnType<typeof figures>>): void {
  expect(f.groupLine).toBe(f.header);
  expect(f.dialogIndividual).toBe(f.homeIndividual);
  expect(f.lineParts).toBe(f.groupLimit);
}

async function mfaToken(): Promise<string> {
  // The first sign-in yields a ticket, which is exchanged with the code for the access token.
  const first = body(await signIn('demo.mfa'));
  const verified = await call('POST', '/token/mfa', {
    json: { mfa_ticket: first.mfa_ticket, code: DEMO_MFA_CODE },
  });
  return String(body(verified).access_token);
}

describe('a family holder reads the same figures on every screen', () => {
  it.each([
    ['demo.asegurado', 2001, 850, 750],
    ['demo.familia', 2101, 850, 850],
  ])('%s: header, group line, dialog and home agree for group %i', async (user, groupId, available, own) => {
    const f = await figures(await signedIn(user), groupId);
    expectAgreement(f);
    // Agreement alone would also hold if both sources were wrong by the same amount, so the
    // figures are pinned to literals too.
    expect(f.header).toBe(available);
    expect(f.homeIndividual).toBe(own);
  });

  it('a contribution moves money from the own line to the group, and a withdrawal gives back its unspent part', async () => {
    const token = await signedIn('demo.asegurado');
    const before = await figures(token, 2001);
    const made = await call('POST', '/insured/me/groups/2001/contributions', {
      token,
      json: { amount: '50.00' },
    });
    expect(made.status).toBe(201);
    const after = await figures(token, 2001);
    expectAgreement(after);
    expect(after.header).toBe(before.header + 50);
    expect(after.homeIndividual).toBe(before.homeIndividual - 50);
    expect(after.homeTotalLine).toBe(before.homeTotalLine);

    // This revokes a seeded contribution, not the 50 just made, so 80 comes back: the own line
    // goes 750, 700, 780 and the group 850, 900, 820.
    expect((await call('POST', '/insured/me/contributions/7201/revoke', { token })).status).toBe(200);
    const back = await figures(token, 2001);
    expectAgreement(back);
    expect(back.homeIndividual).toBe(after.homeIndividual + 80);
    expect(back.header).toBe(after.header - 80);
    expect(back.homeTotalLine).toBe(before.homeTotalLine);
  });

  it('refuses a contribution above the own line the home shows', async () => {
    const token = await signedIn('demo.asegurado');
    // One cent above the 750 available, the smallest excess.
    const json = { amount: '750.01' };
    expect((await call('POST', '/insured/me/groups/2001/contributions', { token, json })).status).toBe(422);
    expect((await figures(token, 2001)).header).toBe(850);
  });

  it("a member's accepted contribution leaves its own line and reaches the holder's group", async () => {
    const mfa = await mfaToken();
    const ownBefore = Number(
      ((body(await call('GET', '/insured/me', { token: mfa })).wallets as Json[])[0] as Json).available,
    );
    expect((await call('POST', '/group-contributions/7202/accept', { token: mfa })).status).toBe(200);
    const ownAfter = Number(
      ((body(await call('GET', '/insured/me', { token: mfa })).wallets as Json[])[0] as Json).available,
    );
    expect(ownAfter).toBe(ownBefore - 80);
    const holder = await figures(await signedIn('demo.asegurado'), 2001);
    expectAgreement(holder);
    // The seeded 850 plus the accepted 80.
    expect(holder.header).toBe(930);
  });
});
