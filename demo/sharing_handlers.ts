// The shared credit line: balance sends with their contracts and the sender's
// code, and the document types that name a receiver.

import { http, type RequestHandler } from 'msw';
import { insuredCaller } from './auth';
import { redeemBiometricSignature } from './biometric_data';
import { type DemoUser, demoDb } from './db';
import { type DemoFamilyGroup, familyData } from './family_data';
import { api, isObject, jsonAnswer, readJsonObject, rejection } from './http';
import { unaVezPorClave } from './idempotencia';
import { sensitiveCodeProblem } from './password_data';
import {
  CONTRACT_TITLE,
  CONTRACT_VERSION,
  contractText,
  type DemoContribution,
  type DemoGuarantee,
  type DemoSend,
  SEND_CODE_MAX_WRONG,
  SEND_LIMIT,
  SEND_MAX_ACTIVE,
  SEND_MAX_PERCENT,
  SEND_VALIDITY_HOURS,
  sharingDb,
} from './sharing_data';
import { availableOf, individualWalletOf, walletOfUser } from './wallet_ledger';

const TAX_IDENTIFIERS = [
  { id: 1, letter: 'V', description: 'Venezolano', is_active: true, is_tax: false },
  { id: 2, letter: 'E', description: 'Extranjero', is_active: true, is_tax: false },
  { id: 3, letter: 'P', description: 'Pasaporte', is_active: true, is_tax: false },
  { id: 4, letter: 'G', description: 'Gobierno (en desuso)', is_active: false, is_tax: false },
  { id: 5, letter: 'J', description: 'Jurídico', is_active: true, is_tax: true },
];

const UNKNOWN_RECEIVER = 'No encontramos un afiliado individual con esa cédula.';
const WRONG_CODE = 'El código de confirmación no es correcto.';
const CODE_LOCKED = 'Tu código está bloqueado por haber fallado varias veces.';

function isActive(send: DemoSend, now = Date.now()): boolean {
  return !send.revoked && send.expiresAt > now;
}

function nameOf(id: number): string | null {
  const user = demoDb.users.find((u) => u.id === id);
  return user ? `${user.firstName} ${user.lastName}` : null;
}

function sentLive(userId: number): number {
  let total = 0;
  for (const send of sharingDb.sends.values()) {
    if (send.senderId === userId && isActive(send)) total += send.amount - send.usedAmount;
  }
  return total;
}

function activeCount(userId: number): number {
  return [...sharingDb.sends.values()].filter((s) => s.senderId === userId && isActive(s)).length;
}

function canSendUpTo(userId: number): number {
  return Math.max(0, SEND_LIMIT - sentLive(userId));
}

function sendJson(send: DemoSend, mine: boolean): Record<string, unknown> {
  const now = Date.now();
  const active = isActive(send, now);
  const unused = send.amount - send.usedAmount;
  return {
    id: send.id,
    status: active ? 'ACTIVO' : send.revoked ? 'REVOCADO' : 'VENCIDO',
    amount: send.amount.toFixed(2),
    used_amount: send.usedAmount.toFixed(2),
    unused_amount: unused.toFixed(2),
    counterpart_name: nameOf(mine ? send.receiverId : send.senderId),
    can_revoke: mine && active,
    seconds_left: active ? Math.floor((send.expiresAt - now) / 1000) : 0,
    created_at: new Date(send.expiresAt - SEND_VALIDITY_HOURS * 3_600_000).toISOString(),
    expires_at: new Date(send.expiresAt).toISOString(),
  };
}

function positionJson(user: DemoUser): Record<string, unknown> {
  const code = sharingDb.codes.get(user.id);
  const sends = [...sharingDb.sends.values()].sort((a, b) => b.id - a.id);
  return {
    has_wallet: true,
    max_percent: SEND_MAX_PERCENT,
    limit: SEND_LIMIT.toFixed(2),
    sent_live: sentLive(user.id).toFixed(2),
    available: individualAvailable(user.id).toFixed(2),
    can_send_up_to: canSendUpTo(user.id).toFixed(2),
    max_active_sends: SEND_MAX_ACTIVE,
    active_sends: activeCount(user.id),
    validity_hours: SEND_VALIDITY_HOURS,
    confirmation_code: {
      has_code: code?.code !== undefined,
      locked: (code?.wrong ?? 0) >= SEND_CODE_MAX_WRONG,
      locked_until: null,
      min_length: 4,
      max_length: 8,
    },
    sent: sends.filter((s) => s.senderId === user.id).map((s) => sendJson(s, true)),
    received: sends.filter((s) => s.receiverId === user.id).map((s) => sendJson(s, false)),
  };
}

/** The receiver and the amount of a preview or a send; a Response when either is refused. */
function receiverAndAmount(user: DemoUser, body: Record<string, unknown>) {
  const taxId = typeof body.tax_id === 'string' ? body.tax_id.trim().toUpperCase() : '';
  const type = TAX_IDENTIFIERS.find((t) => t.id === body.tax_identifier_id && t.is_active && !t.is_tax);
  const receiver = demoDb.users.find(
    (u) => u.taxId === taxId && u.id !== user.id && u.commercialAllyId === undefined && !u.companyPortal,
  );
  if (!type || !receiver || !taxId.startsWith(type.letter)) return rejection(422, UNKNOWN_RECEIVER);
  const amount =
    typeof body.amount === 'string' && /^\d+\.\d{2}$/.test(body.amount) ? Number(body.amount) : NaN;
  if (!(amount > 0)) return rejection(422, 'El monto no es válido.');
  const limit = canSendUpTo(user.id);
  if (amount > limit) return rejection(422, `Puedes enviar hasta ${limit.toFixed(2)}.`);
  if (activeCount(user.id) >= SEND_MAX_ACTIVE)
    return rejection(422, 'Ya tienes el máximo de envíos activos.');
  return { receiver, amount };
}

/** The code on a send: a first send creates it behind a second factor; later sends must name it. */
async function codeProblem(user: DemoUser, body: Record<string, unknown>): Promise<Response | undefined> {
  const entry = sharingDb.codes.get(user.id) ?? { wrong: 0 };
  const code = typeof body.confirmation_code === 'string' ? body.confirmation_code.trim() : '';
  if (entry.code === undefined) {
    if (!/^\d{4,8}$/.test(code)) return rejection(422, 'El código tiene de 4 a 8 dígitos.');
    if (body.confirmation_code_confirm !== code) return rejection(422, 'Los códigos no coinciden.');
    if (isObject(body.biometric)) {
      const redeemed = await redeemBiometricSignature(body.biometric, {
        purposes: ['CHANGE_CONF_CODE'],
        userId: user.id,
      });
      if (!redeemed.ok) return redeemed.response;
    } else if (typeof body.email_otp === 'string') {
      const problem = sensitiveCodeProblem(user.id, 'CHANGE_CONF_CODE', body.email_otp);
      if (problem) return problem;
    } else {
      return rejection(403, 'Confirma la creación del código con tu huella o con el código de tu correo.');
    }
    sharingDb.codes.set(user.id, { code, wrong: 0 });
    return undefined;
  }
  if (entry.wrong >= SEND_CODE_MAX_WRONG) return rejection(403, CODE_LOCKED);
  if (code !== entry.code) {
    entry.wrong += 1;
    return rejection(403, entry.wrong >= SEND_CODE_MAX_WRONG ? CODE_LOCKED : WRONG_CODE);
  }
  entry.wrong = 0;
  return undefined;
}

function contractJson(version: string, text: string, acceptedAt: string | null) {
  return {
    title: CONTRACT_TITLE,
    version,
    text,
    text_hash: 'demo',
    validity_hours: SEND_VALIDITY_HOURS,
    accepted_at: acceptedAt,
  };
}

function sendIdOf(value: unknown): number | undefined {
  return /^\d+$/.test(String(value)) ? Number(value) : undefined;
}

/** What the user's own line has available now: the figure of the home's individual wallet. */
function individualAvailable(userId: number): number {
  const own = individualWalletOf(userId)?.group_id;
  return availableOf(userId, typeof own === 'number' ? own : undefined) ?? 0;
}

function contributionJson(c: DemoContribution, userId: number): Record<string, unknown> {
  return {
    id: c.id,
    affiliate_group_id: c.groupId,
    contributor_person_id: c.contributorId,
    contributor_person_name: nameOf(c.contributorId),
    mode: 'TOTAL',
    amount: c.amount.toFixed(2),
    consumed_amount: c.consumed.toFixed(2),
    available_amount: (c.status === 'ACTIVO' ? c.amount - c.consumed : 0).toFixed(2),
    status: c.status,
    is_mine: c.contributorId === userId,
  };
}

/** The caller's family group by its path id: held or joined. */
function ownGroup(user: DemoUser, id: unknown) {
  const group = familyData.groups.find((g) => String(g.id) === String(id));
  if (!group || (group.holderUserId !== user.id && !group.memberUserIds.includes(user.id))) {
    return rejection(404, 'No encontramos ese grupo.');
  }
  return group;
}

function fundingJson(group: DemoFamilyGroup, user: DemoUser): Record<string, unknown> {
  const groupId = group.id;
  const all = [...sharingDb.contributions.values()].filter((c) => c.groupId === groupId);
  const active = all.filter((c) => c.status === 'ACTIVO');
  const fromContributions = active.reduce((sum, c) => sum + c.amount - c.consumed, 0);
  const total = active.reduce((sum, c) => sum + c.amount, 0);
  // The group's wallet is the one source of its figures, so the line agrees with the
  // family header and the home; its line beyond the contributions is the group's own.
  const wallet = group.holderUserId === undefined ? undefined : walletOfUser(group.holderUserId, groupId);
  const limit = wallet ? Number(wallet.credit_limit ?? 0) : total;
  const ownLimit = Math.max(0, limit - total);
  const available = wallet ? Number(wallet.available ?? 0) : fromContributions;
  const byPerson = new Map<number, number>();
  for (const c of active) byPerson.set(c.contributorId, (byPerson.get(c.contributorId) ?? 0) + c.amount);
  return {
    affiliate_group_id: groupId,
    funding_mode: 'APORTES',
    own_credit_enabled: ownLimit > 0,
    own_credit_limit: ownLimit.toFixed(2),
    contributions_available: fromContributions.toFixed(2),
    available: available.toFixed(2),
    credit_limit: limit.toFixed(2),
    keeps_own_credit: false,
    kyc_blocked: wallet?.kyc_blocked === true,
    can_contribute: true,
    my_individual_available: individualAvailable(user.id).toFixed(2),
    contributors: [...byPerson].map(([personId, amount]) => ({
      contributor_person_id: personId,
      contributor_person_name: nameOf(personId),
      total_amount: amount.toFixed(2),
      share_percent: total > 0 ? Number(((amount / total) * 100).toFixed(2)) : 0,
      is_mine: personId === user.id,
    })),
    contributions: all.map((c) => contributionJson(c, user.id)),
  };
}

/** The caller's own contribution by its path id. */
function ownContribution(user: DemoUser, id: unknown) {
  const c = sharingDb.contributions.get(Number(id));
  if (!c) return rejection(404, 'No encontramos ese aporte.');
  if (c.contributorId !== user.id) return rejection(403, 'Ese aporte es de otra persona.');
  return c;
}

const contributionHandlers: RequestHandler[] = [
  http.get(api('/insured/me/groups/:id/funding'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const group = ownGroup(user, params.id);
    if (group instanceof Response) return group;
    return jsonAnswer(fundingJson(group, user));
  }),
  http.post(api('/insured/me/groups/:id/contributions'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const group = ownGroup(user, params.id);
    if (group instanceof Response) return group;
    return unaVezPorClave(request, user.id, async () => {
      const body = (await readJsonObject(request)) ?? {};
      const amount =
        typeof body.amount === 'string' && /^\d+\.\d{2}$/.test(body.amount) ? Number(body.amount) : NaN;
      if (!(amount > 0)) return rejection(422, 'El monto no es válido.');
      if (amount > individualAvailable(user.id))
        return rejection(422, 'El aporte supera tu disponible individual.');
      const c: DemoContribution = {
        id: sharingDb.nextContributionId++,
        groupId: group.id,
        contributorId: user.id,
        amount,
        consumed: 0,
        status: 'ACTIVO',
      };
      sharingDb.contributions.set(c.id, c);
      return jsonAnswer(contributionJson(c, user.id), { status: 201 });
    });
  }),
  http.get(api('/insured/me/contributions'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const mine = [...sharingDb.contributions.values()].filter((c) => c.contributorId === user.id);
    return jsonAnswer(mine.map((c) => contributionJson(c, user.id)));
  }),
  http.post(api('/insured/me/contributions/:id/revoke'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const c = ownContribution(user, params.id);
    if (c instanceof Response) return c;
    if (c.status === 'REVOCADO') return rejection(409, 'Ese aporte ya fue retirado.');
    // Its unspent part goes back to its own line; what was spent of it stays lent.
    c.status = 'REVOCADO';
    return jsonAnswer(contributionJson(c, user.id));
  }),
  http.post(api('/group-contributions/:id/accept'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const c = ownContribution(user, params.id);
    if (c instanceof Response) return c;
    if (c.status !== 'PENDIENTE') return rejection(409, 'Ese aporte ya no espera tu respuesta.');
    if (c.amount > individualAvailable(user.id))
      return rejection(422, 'El aporte supera tu disponible individual.');
    c.status = 'ACTIVO';
    return jsonAnswer(contributionJson(c, user.id));
  }),
];

function guaranteeJson(g: DemoGuarantee): Record<string, unknown> {
  return {
    id: g.id,
    person_id: g.guarantorId,
    person_name: nameOf(g.guarantorId),
    affiliate_group_id: g.groupId,
    status: g.status,
    max_guaranteed_amount: g.max.toFixed(2),
    consumed_amount: g.consumed.toFixed(2),
    available_amount: (g.max - g.consumed).toFixed(2),
    valid_from: g.validFrom,
    valid_until: g.validUntil,
  };
}

/** The groups the user holds or belongs to. */
function groupsOf(user: DemoUser): number[] {
  return familyData.groups
    .filter((g) => g.holderUserId === user.id || g.memberUserIds.includes(user.id))
    .map((g) => g.id);
}

const guaranteeHandlers: RequestHandler[] = [
  http.get(api('/insured/me/guarantees'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const given = [...sharingDb.guarantees.values()].filter((g) => g.guarantorId === user.id);
    return jsonAnswer(given.map(guaranteeJson));
  }),
  http.get(api('/insured/me/guarantors'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const groups = groupsOf(user);
    const backing = [...sharingDb.guarantees.values()].filter((g) => groups.includes(g.groupId));
    return jsonAnswer(backing.map(guaranteeJson));
  }),
  http.post(api('/guarantors/:id/accept'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const g = sharingDb.guarantees.get(Number(params.id));
    if (!g) return rejection(404, 'No encontramos ese respaldo.');
    if (g.guarantorId !== user.id)
      return rejection(403, 'Solo el corresponsable puede aceptar este respaldo.');
    if (g.status !== 'PENDIENTE') return rejection(409, 'Este respaldo ya no espera tu respuesta.');
    g.status = 'ACTIVO';
    if (!g.validFrom) g.validFrom = new Date().toISOString().slice(0, 10);
    return jsonAnswer(guaranteeJson(g));
  }),
];

export const sharingHandlers: RequestHandler[] = [
  ...contributionHandlers,
  ...guaranteeHandlers,
  http.get(api('/tax-identifiers/'), () => jsonAnswer(TAX_IDENTIFIERS)),
  http.get(api('/insured/me/balance-sends'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    return jsonAnswer(positionJson(user));
  }),
  http.post(api('/insured/me/balance-sends/contract/preview'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const body = (await readJsonObject(request)) ?? {};
    const checked = receiverAndAmount(user, body);
    if (checked instanceof Response) return checked;
    const name = nameOf(checked.receiver.id) ?? 'el afiliado';
    return jsonAnswer(contractJson(CONTRACT_VERSION, contractText(checked.amount.toFixed(2), name), null));
  }),
  http.post(api('/insured/me/balance-sends'), async ({ request }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    return unaVezPorClave(request, user.id, async () => {
      const body = (await readJsonObject(request)) ?? {};
      const checked = receiverAndAmount(user, body);
      if (checked instanceof Response) return checked;
      if (body.contract_version !== CONTRACT_VERSION)
        return rejection(422, 'El contrato cambió: revísalo de nuevo.');
      const problem = await codeProblem(user, body);
      if (problem) return problem;
      const send: DemoSend = {
        id: sharingDb.nextSendId++,
        senderId: user.id,
        receiverId: checked.receiver.id,
        amount: checked.amount,
        usedAmount: 0,
        expiresAt: Date.now() + SEND_VALIDITY_HOURS * 3_600_000,
        revoked: false,
        contractVersion: CONTRACT_VERSION,
      };
      sharingDb.sends.set(send.id, send);
      return jsonAnswer(sendJson(send, true), { status: 201 });
    });
  }),
  http.post(api('/insured/me/balance-sends/:id/revoke'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const id = sendIdOf(params.id);
    const send = id === undefined ? undefined : sharingDb.sends.get(id);
    if (!send || send.senderId !== user.id) return rejection(404, 'No encontramos ese envío.');
    if (!isActive(send)) return rejection(409, 'Este envío ya no está activo.');
    send.revoked = true;
    return jsonAnswer(sendJson(send, true), { status: 201 });
  }),
  http.get(api('/insured/me/balance-sends/:id/contract'), async ({ request, params }) => {
    const user = await insuredCaller(request);
    if (user instanceof Response) return user;
    const id = sendIdOf(params.id);
    const send = id === undefined ? undefined : sharingDb.sends.get(id);
    if (!send || (send.senderId !== user.id && send.receiverId !== user.id)) {
      return rejection(404, 'No encontramos ese envío.');
    }
    const text = contractText(send.amount.toFixed(2), nameOf(send.receiverId) ?? 'el afiliado');
    return jsonAnswer(
      contractJson(
        send.contractVersion,
        text,
        new Date(send.expiresAt - SEND_VALIDITY_HOURS * 3_600_000).toISOString(),
      ),
    );
  }),
];
