/*
 * Serves the insured person's club: the wallets with their ladder and progress, the level-ups not
 * yet seen, and the mark that one has been seen. Each route first goes through `insuredCaller`,
 * which gives either the user with their wallets or a ready error response. The JSON is then put
 * together from the constant ladder, the wallet's own data, and the points and level-ups shared in
 * `club_data`. Only the last route changes that shared state, and the list of unseen level-ups
 * reads the change on the next request.
 */
import { http } from 'msw';
import { authenticate } from './auth';
import {
  CLUB_LADDER,
  type DemoClubLevel,
  type DemoLevelUp,
  demoClubWallets,
  demoLevelUps,
  levelIdOf,
} from './club_data';
import type { DemoUser } from './db';
import { api, isObject, jsonAnswer, rejection } from './http';
import { insuredProfiles } from './profile_data';
import { walletsOfInsured } from './wallet_ledger';

const NOT_INSURED = 'Esta cuenta no es de un beneficiario.';
const NOT_FOUND = 'No encontramos ese ascenso de nivel.';

/**
 * Keyed by the upper-case kind that `walletsOf` produces. Both spellings of the corporate kind are
 * accepted, and an unknown kind gets an empty label.
 */
const KIND_LABELS: Record<string, string> = {
  INDIVIDUAL: 'Individual',
  FAMILIAR: 'Grupo Familiar',
  CORPORATIVO: 'Corporativa',
  CORPORATIVA: 'Corporativa',
};

interface ProfileWallet {
  groupId: number;
  kind: string;
  name: string;
  levelNumber: number;
  /** The wallet's own line: the club tells it for the level the wallet is at. */
  creditLimit?: number;
}

/**
 * Amounts and percentages leave as text with two decimals: 500 becomes "500.00".
 */
const money = (n: number) => n.toFixed(2);
/**
 * Built from the level's name, so renaming a level also changes the file it asks for: the badge of
 * Oro is `/demo/club/insignia_oro.svg`.
 */
const picture = (kind: 'insignia' | 'ilustracion', level: DemoClubLevel) =>
  `/demo/club/${kind}_${level.name.toLowerCase()}.svg`;

/**
 * Falls back to the first level for a number outside the ladder, so callers needn't handle a
 * missing one.
 */
function levelAt(number: number): DemoClubLevel {
  return CLUB_LADDER.find((l) => l.number === number) ?? (CLUB_LADDER[0] as DemoClubLevel);
}

/** The insured caller's wallets, with the level each one is at. */
function walletsOf(user: DemoUser): ProfileWallet[] | undefined {
  // Undefined means the user has no insured profile, which the caller turns into a 403. An insured
  // user without wallets gets an empty list instead.
  if (!insuredProfiles.has(user.id)) return undefined;
  return walletsOfInsured(user.id).map((w) => {
    const club = isObject(w.club_level) ? w.club_level : {};
    const number = typeof club.level_number === 'number' ? club.level_number : 1;
    // The level is clamped to the ladder, so 0 becomes 1 and 7 becomes 4. A null credit limit is
    // kept as undefined, because `Number(null)` would be 0 and would show as a real line of zero.
    return {
      groupId: Number(w.group_id),
      kind: String(w.group_kind ?? 'INDIVIDUAL').toUpperCase(),
      name: String(w.group_name ?? ''),
      levelNumber: Math.min(CLUB_LADDER.length, Math.max(1, number)),
      creditLimit: w.credit_limit == null ? undefined : Number(w.credit_limit),
    };
  });
}

/** A level as a level-up names it. */
function levelUpLevelJson(kind: string, level: DemoClubLevel): Record<string, unknown> {
  // The id depends on the kind of wallet as well as the level: Oro is 23 for a family wallet and
  // 13 for an individual one.
  return {
    id: levelIdOf(kind, level.number),
    name: level.name,
    level_number: level.number,
    scope: kind,
    initial_payment_percent: money(level.initialPayment),
    background_color: level.color,
    badge_url: picture('insignia', level),
    illustration_url: picture('ilustracion', level),
    banner_url: null,
  };
}

/** The most installments a level lets the payer choose; none when the count is fixed. */
const maxInstallmentsOf = (level: DemoClubLevel) => (level.number >= 3 ? level.installments + 2 : undefined);

function installmentsText(level: DemoClubLevel): string {
  // Plata reads "3 cuotas", since its count is fixed, while Oro reads "de 4 a 6 cuotas".
  const max = maxInstallmentsOf(level);
  return max === undefined ? `${level.installments} cuotas` : `de ${level.installments} a ${max} cuotas`;
}

/** A level of a wallet's ladder, with its conditions and benefits. */
function ladderLevelJson(kind: string, level: DemoClubLevel): Record<string, unknown> {
  // Benefits grow with the level number: laboratories from 2, medical consultations and a choice
  // of installments from 3. The volume asked is 25 per required purchase, so Plata asks 4 * 25 =
  // "100.00"; `clubWalletJson` repeats that factor, and the two must agree.
  return {
    ...levelUpLevelJson(kind, level),
    credit_limit: money(level.creditLimit),
    minimum_transaction_amount: money(10),
    installments_count: level.installments,
    allow_installments_change: level.number >= 3,
    max_installments_count: maxInstallmentsOf(level) ?? null,
    // The same counts as the level's conditions: from the usual count up to the most it allows.
    condition_description: `Inicial de ${level.initialPayment}% y ${installmentsText(level)}.`,
    background_image_url: null,
    services: [
      { id: 1, name: 'Farmacia', ally_type_name: 'Farmacia' },
      ...(level.number >= 2 ? [{ id: 2, name: 'Laboratorio', ally_type_name: 'Laboratorio' }] : []),
      ...(level.number >= 3 ? [{ id: 3, name: 'Consultas médicas', ally_type_name: 'Clínica' }] : []),
    ],
    commerce_types: [
      { id: 1, name: 'Farmacias' },
      ...(level.number >= 2 ? [{ id: 2, name: 'Laboratorios' }] : []),
    ],
    required_documents: [{ id: 1, name: 'Cédula de identidad', mandatory: true }],
    requirements: {
      min_purchases: level.minPurchases,
      min_points: level.minPoints,
      min_consumed_volume: money(level.minPurchases * 25),
      requires_clean_history: level.number >= 2,
      clean_history_months: level.number >= 2 ? 6 : 0,
    },
  };
}

function levelUpJson(event: DemoLevelUp, kind: string): Record<string, unknown> {
  return {
    event_id: event.eventId,
    group_id: event.groupId,
    group_kind: kind,
    from_level: event.from === undefined ? null : levelUpLevelJson(kind, levelAt(event.from)),
    to_level: levelUpLevelJson(kind, levelAt(event.to)),
    decided_at: event.decidedAt,
  };
}

function clubWalletJson(userId: number, wallet: ProfileWallet): Record<string, unknown> {
  const { kind, levelNumber } = wallet;
  const current = levelAt(levelNumber);
  // Undefined at the top of the ladder; `next_level_id` and `progress` are then null.
  const next = CLUB_LADDER.find((l) => l.number === levelNumber + 1);
  const stats = demoClubWallets.get(wallet.groupId) ?? {
    points: 0,
    purchases: 0,
    earnedPoints: 0,
    earnedInstallments: 0,
  };
  // The latest decision for this user and wallet, whether seen or not. `filter` has already made a
  // new array, so sorting doesn't reorder the shared one.
  const last = demoLevelUps
    .filter((e) => e.userId === userId && e.groupId === wallet.groupId)
    .sort((a, b) => Date.parse(b.decidedAt) - Date.parse(a.decidedAt))[0];
  // What is still lacking, as ready-made phrases. A wallet at level 2 with 6 purchases and 520
  // points, against Oro's 10 and 900, gives "4 compras más" and "380 puntos más". An empty list is
  // what makes the wallet eligible.
  const missing: string[] = [];
  if (next && stats.purchases < next.minPurchases)
    missing.push(`${next.minPurchases - stats.purchases} compras más`);
  if (next && stats.points < next.minPoints) missing.push(`${next.minPoints - stats.points} puntos más`);
  return {
    group_id: wallet.groupId,
    group_kind: kind,
    kind_label: KIND_LABELS[kind] ?? '',
    group_name: wallet.name,
    points_balance: money(stats.points),
    current_level_id: levelIdOf(kind, current.number),
    next_level_id: next ? levelIdOf(kind, next.number) : null,
    // The level the wallet is at shows the line the wallet really has, as the home and "Mi línea" do.
    levels: CLUB_LADDER.map((l) =>
      l.number === levelNumber && wallet.creditLimit !== undefined
        ? { ...ladderLevelJson(kind, l), credit_limit: money(wallet.creditLimit) }
        : ladderLevelJson(kind, l),
    ),
    progress: next
      ? {
          level_id: levelIdOf(kind, next.number),
          purchases_done: stats.purchases,
          purchases_required: next.minPurchases,
          points_balance: money(stats.points),
          points_required: next.minPoints,
          volume_consumed: money(stats.purchases * 22),
          volume_required: money(next.minPurchases * 25),
          clean_history: true,
          clean_history_required: true,
          clean_history_months: 6,
          eligible_for_next: missing.length === 0,
          missing,
        }
      : null,
    early_payment: {
      points: 5,
      days_before_due: 3,
      earned_points: money(stats.earnedPoints),
      earned_installments: stats.earnedInstallments,
      is_active: true,
      points_by_service: false,
    },
    last_level_up: last ? levelUpJson(last, kind) : null,
  };
}

type Insured = { user: DemoUser; wallets: ProfileWallet[] };

/** The insured caller and their wallets, or the answer to send back (401, or 403 for allies and companies). */
async function insuredCaller(request: Request): Promise<Insured | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const { user } = caller;
  if (user.commercialAllyId !== undefined || user.companyPortal) return rejection(403, NOT_INSURED);
  const wallets = walletsOf(user);
  if (!wallets) return rejection(403, NOT_INSURED);
  return { user, wallets };
}

export const clubHandlers = [
  http.get(api('/insured/me/club'), async ({ request }) => {
    const insured = await insuredCaller(request);
    if (insured instanceof Response) return insured;
    const wallets = insured.wallets.map((w) => clubWalletJson(insured.user.id, w));
    // The top-level `levels` and `progress` repeat those of the first wallet; with no wallets they
    // are an empty list and null.
    const first = wallets[0];
    return jsonAnswer({
      wallets,
      levels: first?.levels ?? [],
      current_level: null,
      next_level: null,
      progress: first?.progress ?? null,
    });
  }),

  http.get(api('/insured/me/club/level-ups'), async ({ request }) => {
    const insured = await insuredCaller(request);
    if (insured instanceof Response) return insured;
    // Serves as a lookup and as a filter: a level-up whose wallet is no longer among the caller's
    // is left out.
    const kinds = new Map(insured.wallets.map((w) => [w.groupId, w.kind]));
    return jsonAnswer(
      demoLevelUps
        .filter((e) => e.userId === insured.user.id && !e.seen && kinds.has(e.groupId))
        .sort((a, b) => a.eventId - b.eventId)
        .map((e) => levelUpJson(e, kinds.get(e.groupId) ?? 'INDIVIDUAL')),
    );
  }),

  http.post(api('/insured/me/club/level-ups/:eventId/seen'), async ({ request, params }) => {
    const insured = await insuredCaller(request);
    if (insured instanceof Response) return insured;
    // Accepts digits only, since `Number` alone would also read "1e3" or "0x10". NaN equals no
    // event id, so any other text ends in the 404 below.
    const id = /^\d+$/.test(String(params.eventId)) ? Number(params.eventId) : Number.NaN;
    // Matches the user too, so another person's event gives the same 404 as one that doesn't
    // exist.
    const event = demoLevelUps.find((e) => e.eventId === id && e.userId === insured.user.id);
    if (!event) return rejection(404, NOT_FOUND);
    // Changes the shared record itself. Repeating the request gives the same answer.
    event.seen = true;
    return jsonAnswer({ event_id: event.eventId, seen: true });
  }),
];
