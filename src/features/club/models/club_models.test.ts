/*
 * Checks how the club models read server JSON and which Spanish sentences and labels they build
 * from it. Cases enter through the public JSON readers, so coercion and derived values are tested
 * together. Small base objects hold valid data, and each case spreads its own changes over them.
 * The expected values also fix the difference between a bad field that falls back to a default and
 * one that rejects the whole object.
 */
import { describe, expect, it } from 'vitest';
import { AscensoDeClub, nivelRotulado } from '@/features/club/models/ascenso_de_club';
import { ClubRequiredDocument } from '@/features/club/models/club_level_info';
import { ClubEarlyPayment, ClubProgress } from '@/features/club/models/club_progress';
import { ClubOverview, ClubWallet } from '@/features/club/models/club_wallet';

/**
 * A complete, valid rule. Cases spread changes over it, so a failure points at the field they
 * name.
 */
const EARLY = { points: 5, days_before_due: 3, earned_points: 12, earned_installments: 3, is_active: true };

describe('club wallets', () => {
  // A label seen once stays bare, so "Individual" does not gain "Mi cartera"; repeated ones gain
  // the group name. Without a kind the group name becomes the label itself, and repetition then
  // appends it again, giving "Casa · Casa".
  it.each([
    [
      'repeated kind labels add the group names',
      [
        { kind_label: 'Grupo Familiar', group_name: 'Familia González' },
        { kind_label: 'Grupo Familiar', group_name: 'Familia Pérez' },
        { kind_label: 'Individual', group_name: 'Mi cartera' },
      ],
      ['Grupo Familiar · Familia González', 'Grupo Familiar · Familia Pérez', 'Individual'],
    ],
    [
      'repeated labels without group names stay as they are',
      [{ kind_label: 'Individual' }, { kind_label: 'Individual' }],
      ['Individual', 'Individual'],
    ],
    [
      'a shared group name without kind reads twice',
      [{ group_name: 'Casa' }, { group_name: 'Casa' }],
      ['Casa · Casa', 'Casa · Casa'],
    ],
    ['nothing to go by', [{}], ['Cartera']],
  ])('tab labels: %s', (_caso, wallets, labels) => {
    expect(ClubOverview.fromJson({ wallets }).tabLabels).toEqual(labels);
  });

  // Numbers are cut towards zero, so -3.7 gives -3 and not -4. Text must hold a whole number:
  // "12.5" falls back to 0 instead of becoming 12.
  it.each([
    [' 12 ', 12],
    [12.9, 12],
    [-3.7, -3],
    [true, 0],
    ['12.5', 0],
    [null, 0],
  ])('reads group id %j as %d', (groupId, id) => {
    expect(ClubWallet.fromJson({ group_id: groupId }).groupId).toBe(id);
  });

  it('finds the current level and opens on it; a missing one opens the first page', () => {
    // Ids, level numbers and positions all differ, so mixing them up would fail: id 12 is level 2
    // and sits on page 1.
    const levels = [
      { id: 11, level_number: 1, name: 'Bronce' },
      { id: 12, level_number: 2, name: '' },
    ];
    // The next id comes as text while the level's own id is a number; both must be read to the
    // same type to match.
    const wallet = ClubWallet.fromJson({ levels, current_level_id: 12, next_level_id: '11' });
    expect(wallet.initialPage).toBe(1);
    expect(wallet.currentLevel?.displayName).toBe('Nivel 2');
    // The cast only quiets the type checker; at run time the first level is passed unchanged.
    expect(wallet.isNext(wallet.levels[0] as never)).toBe(true);
    // Three ways to have no current level: an id outside the ladder, no id, and no levels either.
    for (const json of [{ levels, current_level_id: 99 }, { levels }, {}]) {
      const otra = ClubWallet.fromJson(json);
      expect(otra.initialPage).toBe(0);
      expect(otra.currentLevel).toBeUndefined();
      expect(otra.levels.some((l) => otra.isCurrent(l))).toBe(false);
    }
  });

  it('keeps named services and documents; a document is mandatory unless it says false', () => {
    // The blank name and the bare number 3 are both dropped without spoiling their neighbours.
    expect(
      ClubRequiredDocument.listFromJson([
        { name: 'Cédula' },
        { name: 'RIF', mandatory: false },
        { name: ' ' },
        3,
      ]),
    ).toEqual([
      { name: 'Cédula', mandatory: true },
      { name: 'RIF', mandatory: false },
    ]);
  });

  it('clamps progress ratios and gives 0 when nothing is required', () => {
    // The balance is text on purpose. 150 of 100 would be 1.5 and is held at 1, while 1 of 4 stays
    // 0.25.
    const p = ClubProgress.fromJson({
      points_balance: '150',
      points_required: 100,
      purchases_done: 1,
      purchases_required: 4,
    });
    expect(p.pointsRatio).toBe(1);
    expect(p.purchasesRatio).toBe(0.25);
    // Dividing 50 by 0 gives Infinity, which clamping alone would turn into 1, so a zero
    // requirement needs its own answer.
    expect(ClubProgress.fromJson({ points_balance: 50, points_required: 0 }).pointsRatio).toBe(0);
  });
});

describe('the early-payment rule', () => {
  // Points and days switch to the singular independently of each other. Points by service replace
  // the figure, and an inactive rule replaces the entire sentence.
  it.each([
    [
      {},
      'Suma 5 puntos adicionales por cada cuota que pagues y reportes al menos 3 días antes de su vencimiento.',
    ],
    [
      { points: 1, days_before_due: 1 },
      'Suma 1 punto adicional por cada cuota que pagues y reportes al menos 1 día antes de su vencimiento.',
    ],
    [
      { points_by_service: true },
      'Según el servicio: suma puntos por cada cuota que pagues y reportes al menos 3 días antes de su vencimiento.',
    ],
    [{ is_active: false }, 'Por ahora no se suman puntos por pago anticipado.'],
  ])('with %j: %s', (cambios, texto) => {
    // `fromJson` can return undefined; the optional call then yields undefined, which fails
    // against the expected text.
    expect(ClubEarlyPayment.fromJson({ ...EARLY, ...cambios })?.ruleText).toBe(texto);
  });

  // The second case sends points as the text "1", so it covers conversion as well as the singular.
  it.each([
    [{}, '3 cuotas · 12 puntos'],
    [{ earned_installments: 1, earned_points: '1' }, '1 cuota · 1 punto'],
  ])('earned with %j: %s', (cambios, texto) => {
    expect(ClubEarlyPayment.fromJson({ ...EARLY, ...cambios })?.earnedText).toBe(texto);
  });

  // One bad field rejects the whole rule, unlike a wallet's group id, which falls back to 0. The
  // last case wraps a valid rule in an array, which does not count as an object.
  it.each([
    ['"is_active" as text', { ...EARLY, is_active: 'true' }],
    ['no "earned_installments"', { ...EARLY, earned_installments: undefined }],
    ['unreadable points', { ...EARLY, points: 'cinco' }],
    ['no object', [EARLY]],
  ])('is no rule with %s', (_caso, json) => {
    expect(ClubEarlyPayment.fromJson(json)).toBeUndefined();
  });
});

/**
 * Holds just the id and name a level needs to be accepted; `extra` comes last and can override
 * both.
 */
const nivel = (name: string, extra: Record<string, unknown> = {}) => ({ id: 1, name, ...extra });
/**
 * `json` is spread last, so a case can replace a default or blank it with undefined.
 */
const ascenso = (json: Record<string, unknown>) =>
  AscensoDeClub.tryFromJson({ event_id: 1, group_id: 2, to_level: nivel('Oro'), ...json });

describe('level-ups', () => {
  // The lower-case kind still finds its label because lookup upper-cases it, and an unknown kind
  // drops the ending. Blank names and types count as not given, so the last case falls back to "Tu
  // cartera" and ends after the level.
  it.each([
    [
      { group_kind: 'INDIVIDUAL' },
      undefined,
      undefined,
      'Tu cartera subió al Nivel Oro del Club de la Cartera Individual',
    ],
    [
      { group_kind: 'corporativo' },
      undefined,
      undefined,
      'Tu cartera subió al Nivel Oro del Club de la Cartera Corporativa',
    ],
    [{ group_kind: 'OTRO' }, undefined, undefined, 'Tu cartera subió al Nivel Oro'],
    [
      { group_kind: 'FAMILIAR' },
      ' Familia Pérez ',
      'Grupo Familiar',
      'Familia Pérez subió al Nivel Oro del Club de la Cartera Grupo Familiar',
    ],
    [{ to_level: nivel('  Nivel 2 ') }, '', '  ', 'Tu cartera subió al Nivel 2'],
  ])('%j with %j and %j reads %j', (json, nombre, tipo, texto) => {
    // A rejected level-up becomes an empty list and so an empty string, which fails the comparison
    // below.
    const trozos = ascenso(json)?.texto(nombre, tipo) ?? [];
    expect(trozos.map((t) => t.texto).join('')).toBe(texto);
    // The level is the first highlighted run; the wallet type, when there is one, comes second.
    expect(trozos.filter((t) => t.resaltado).map((t) => t.texto)[0]).toMatch(/^Nivel /);
  });

  // "Nivelado" still gets the prefix because the check wants the word alone or followed by a
  // space. " nivel " is trimmed but keeps its lower case.
  it.each([
    ['Oro', 'Nivel Oro'],
    [' nivel ', 'nivel'],
    ['Nivel 2', 'Nivel 2'],
    ['Nivelado', 'Nivel Nivelado'],
  ])('labels %j as %j', (nombre, rotulo) => {
    expect(nivelRotulado(nombre)).toBe(rotulo);
  });

  // Event id, group id and target level are all required, so losing any one discards the level-up.
  it.each([
    ['no event id', { event_id: undefined }],
    ['a to level without name', { to_level: { id: 3, name: ' ' } }],
    ['a to level without integer id', { to_level: { id: 'x', name: 'Oro' } }],
    ['a boolean group id', { group_id: true }],
  ])('drops one with %s', (_caso, json) => {
    expect(ascenso(json)).toBeUndefined();
  });

  it('reads ids given as text, a missing from level and an unreadable date as absent', () => {
    // The previous level has a name but no id, so it is left out, and "ayer" does not parse as a
    // date. Neither stops the level-up from being accepted.
    const a = ascenso({ event_id: ' 7 ', from_level: { name: 'Plata' }, decided_at: 'ayer' });
    expect(a?.eventId).toBe(7);
    expect(a?.fromLevel).toBeUndefined();
    expect(a?.decidedAt).toBeUndefined();
  });

  it('orders by decision, then by event id', () => {
    // Ids disagree with dates on purpose: 12 was decided first, while 9 and 4 share an instant and
    // are ordered by id.
    const lista = [
      ascenso({ event_id: 9, decided_at: '2025-05-02T10:00:00Z' }),
      ascenso({ event_id: 12, decided_at: '2025-05-01T10:00:00Z' }),
      ascenso({ event_id: 4, decided_at: '2025-05-02T10:00:00Z' }),
      ascenso({ event_id: 3 }),
    ].filter((a): a is AscensoDeClub => a !== undefined);
    // `slice` copies before sorting, so `lista[0]` is still event 9 further down.
    const dated = lista.slice(0, 3).sort(AscensoDeClub.comparar);
    expect(dated.map((a) => a.eventId)).toEqual([12, 4, 9]);
    // With one date missing the ids decide, putting 3 before 9 although 9 comes first in the list.
    const sinFecha = [lista[0], lista[3]].filter((a): a is AscensoDeClub => a !== undefined);
    expect(sinFecha.sort(AscensoDeClub.comparar).map((a) => a.eventId)).toEqual([3, 9]);
  });

  it('gives the celebration the level number only from 1, and the percent as a number', () => {
    // Level number 0 is below the minimum of 1 and becomes undefined; the percent text loses its
    // spaces before it is converted.
    const a = ascenso({
      to_level: nivel('Oro', {
        level_number: 0,
        initial_payment_percent: ' 12.5 ',
        background_color: '#D4AF37',
      }),
    });
    const c = a?.toLevel.paraCelebracion();
    expect(c?.numero).toBeUndefined();
    expect(c?.porcentajeInicial).toBe(12.5);
    expect(c?.coloresDelConfeti).toHaveLength(6);
    // Without a background colour the confetti uses the four colours listed, against six above.
    // "treinta" does not have the form of a number, so the percent is undefined.
    expect(
      ascenso({
        to_level: nivel('Oro', { level_number: 3, initial_payment_percent: 'treinta' }),
      })?.toLevel.paraCelebracion(),
    ).toMatchObject({
      numero: 3,
      porcentajeInicial: undefined,
      coloresDelConfeti: ['#C5A059', '#E7D4A8', '#F7F5F1', '#B82C2A'],
    });
  });
});
