/*
 * Checks the rules that turn purchases and wallets into what the screens show: the merge of a
 * loaded detail over its row, chips and schedule labels, the split of the available money, and the
 * tones of the purchase lists. Records are built through the real fromJson readers with small
 * defaults, so the cases also depend on how those treat absent keys. Most tables compare only the
 * values that a case names.
 */
import { describe, expect, it } from 'vitest';
import { WalletBalance } from '@/features/account/public';
import { tonoDeLaPosicion } from '@/features/credit_line/widgets/compras_en_curso';
import { tonoDelEstado } from '@/features/credit_line/widgets/historial_de_compras';
import {
  carterasEnUso,
  disponibleDe,
  etiquetaDelFiltro,
  pesoDelSegmento,
  tiposDe,
} from './resumen_de_la_linea';
import { TransactionItem } from './transaction_item';
import {
  chipDelEstado,
  estadoDeCuota,
  isFinishedState,
  retrasoDeCuota,
  valoresDelDetalle,
} from './valores_del_detalle';

/**
 * The amount of 80 is what a case sees when the row's own total is shown instead of a breakdown's.
 */
const compra = (json: Record<string, unknown>) =>
  TransactionItem.fromJson({ id: 1, total_amount: 80, ...json });
/**
 * Just the total varies between cases; the other keys fill out the breakdown and none of them is
 * checked.
 */
const desglose = (monto_total_operacion: number) => ({
  monto_total_operacion,
  pago_inicial: 10,
  monto_financiado: 70,
  calendario_cuotas: [{ numero: 1, estado: 'PENDIENTE' }],
});

describe('the purchase detail merges the loaded detail over the row', () => {
  it.each([
    [
      'without detail the row decides',
      compra({ state: 'COMPLETADA', is_payable: true }),
      undefined,
      { state: 'COMPLETADA', payable: true, ratingDue: true, payBar: false },
    ],
    [
      'an empty detail state wins over the row',
      compra({ state: 'COMPLETADA' }),
      compra({ state: '' }),
      { state: '', finished: false },
    ],
    [
      "the detail's rating, even none, wins",
      compra({ state: 'LIQUIDADA', rating: { score: 4 } }),
      compra({ state: 'LIQUIDADA' }),
      { rating: undefined, ratingDue: true },
    ],
    [
      'a detail without the flag keeps a payable row payable',
      compra({ is_payable: true }),
      compra({}),
      { payable: true, payBar: true },
    ],
    ['a row whose flag is null is not payable', compra({ is_payable: null }), undefined, { payable: false }],
    [
      'a detail that says not payable wins',
      compra({ is_payable: true }),
      compra({ is_payable: false }),
      { payable: false },
    ],
    [
      'a rated finished purchase keeps its pay bar',
      compra({ state: 'COMPLETADA', is_payable: true, rating: { score: 5 } }),
      undefined,
      { payBar: true, ratingDue: false },
    ],
    [
      'points come from the detail when present, else the row',
      compra({ consumption_points: 5, points_scheme: 'POR_CUOTA' }),
      compra({ consumption_points_total: 20 }),
      { consumptionPoints: 5, consumptionPointsTotal: 20, pointsScheme: 'POR_CUOTA' },
    ],
    [
      "the awarded flag is the detail's",
      compra({ consumption_points_awarded: true }),
      compra({}),
      { consumptionPointsAwarded: false },
    ],
    [
      "the member line uses the detail's document",
      compra({ wallet_name: 'Mi cartera' }),
      compra({ wallet_name: 'Familia', member_doc: 'V-9', member_name: 'Ana' }),
      { lineaDeMiembro: 'Familia · V-9 · Ana' },
    ],
    [
      "a breakdown total of 0 shows the row's amount",
      compra({ transparency: desglose(0) }),
      undefined,
      { purchaseAmount: 80 },
    ],
    [
      "the detail's breakdown total wins",
      compra({}),
      compra({ transparency: desglose(120), total_amount: 1 }),
      { purchaseAmount: 120 },
    ],
    [
      'the initial payment falls back to the row',
      compra({ initial_payment_status: 'pendiente' }),
      compra({}),
      { initialPaymentStatus: 'PENDIENTE' },
    ],
  ])('%s', (_caso, fila, detalle, esperado) => {
    // In the first case COMPLETADA without a rating makes ratingDue true, which turns payBar off
    // although the purchase is payable. In the breakdown case the detail's total_amount of 1 shows
    // that the 120 comes from the breakdown.
    expect(valoresDelDetalle(fila, detalle)).toMatchObject(esperado);
  });

  it.each([
    [' liquidada ', true],
    ['FACTURADA', true],
    ['CONFIRMADA', false],
  ])('%s is finished: %s', (estado, terminada) => {
    // The spaces and lower case of the first row rely on the trim and upper-casing in
    // isFinishedState; CONFIRMADA is not finished even though its chip reads "Completada".
    expect(isFinishedState(estado)).toBe(terminada);
  });

  it.each([
    ['CONFIRMADA', 'Completada', 'ok'],
    ['PENDIENTE_CONFIRMACION', 'Pendiente', 'dorado'],
    ['SALDO_BLOQUEADO', 'Pendiente', 'dorado'],
    ['ANULADA', 'Anulada', 'error'],
    ['LIQUIDADA', 'Liquidada', 'neutro'],
    ['EN_REVISION', 'En revision', 'neutro'],
    ['', '', 'neutro'],
  ])('the state %s shows the chip %s in the %s tone', (estado, texto, tono) => {
    // LIQUIDADA is in none of the chip's sets, so it falls through to the sentence form in the
    // neutral tone; the empty state takes the same path and gives an empty text.
    expect(chipDelEstado(estado)).toEqual({ texto, tono });
  });

  it('marks the first unpaid row as the next one and caps the entrance delay', () => {
    const estados = ['PAGADA', 'PAGADA', 'PENDIENTE', 'PENDIENTE', 'EN_GRACIA'];
    // Gives index 2, the first PENDIENTE. The caller of estadoDeCuota finds the next row; the
    // function itself sees one row at a time.
    const proxima = estados.findIndex((e) => e !== 'PAGADA');
    // The two PENDIENTE rows differ only by position: index 2 is the next one, index 3 is not.
    // EN_GRACIA has a label of its own.
    expect(estados.map((e, i) => estadoDeCuota(e, i === proxima).texto)).toEqual([
      'Pagada',
      'Pagada',
      'Próxima',
      'Pendiente',
      'En gracia',
    ]);
    // 30 × 9 is 270, and positions 10 and 11 are held at the same value.
    expect([0, 9, 10, 11].map(retrasoDeCuota)).toEqual([0, 270, 270, 270]);
  });
});

/**
 * The amounts make the sums easy to trace: two wallets give 200 available and 40 in use. Cases
 * that do not set is_responsible count on the wallet being an administered one.
 */
const cartera = (json: Record<string, unknown>) =>
  WalletBalance.fromJson({ group_id: 1, available: 100, in_use: 20, ...json });

describe('the line summary', () => {
  it('counts CORPORATIVA as CORPORATIVO: one kind, so no filter', () => {
    const carteras = [cartera({ group_kind: 'CORPORATIVA' }), cartera({ group_kind: 'CORPORATIVO' })];
    // Both spellings are normalised before the duplicates are dropped; the other way round, two
    // equal kinds would remain.
    expect(tiposDe(carteras)).toEqual(['CORPORATIVO']);
    expect(etiquetaDelFiltro('CORPORATIVA')).toBe('Empresa');
  });

  it('uses the chosen kind only while it is among the wallets', () => {
    const carteras = [cartera({ group_id: 1 }), cartera({ group_id: 2, group_kind: 'FAMILIAR' })];
    // The first wallet names no kind and is left out, so the default kind is not FAMILIAR.
    expect(carterasEnUso(carteras, 'FAMILIAR').map((w) => w.groupId)).toEqual([2]);
    // A chosen kind that no wallet has any longer is ignored, giving both wallets back instead of
    // an empty summary.
    expect(carterasEnUso(carteras, 'CORPORATIVO')).toHaveLength(2);
  });

  it.each([
    [
      'every responsible wallet with both values splits used and retained',
      [
        { reserved: 5, consumed: 15 },
        { reserved: 1, consumed: 2 },
      ],
      { Disponible: 200, Usado: 17, Retenido: 6 },
    ],
    [
      'one wallet without reserved: used from in_use, no Retenido',
      [{ reserved: 5, consumed: 15 }, {}],
      { Disponible: 200, Usado: 40 },
    ],
    [
      'a wallet not administered takes no part',
      [{ reserved: 5, consumed: 15 }, { is_responsible: false }],
      { Disponible: 100, Usado: 15, Retenido: 5 },
    ],
  ])('%s', (_caso, extras, esperado) => {
    // In the first case used is 15 + 2 and retained 5 + 1. In the second, one wallet without the
    // values moves both to in_use, 20 + 20, so the 15 consumed by the other is not counted.
    const disponible = disponibleDe(extras.map((e) => cartera(e)));
    // Turned into an object of name and value, so that an unexpected "Retenido" fails the exact
    // comparison. An absent block becomes an empty object, which fails it too.
    expect(Object.fromEntries(disponible?.segmentos.map((s) => [s.nombre, s.valor]) ?? [])).toEqual(esperado);
  });

  it('has no available block without a responsible wallet, and weighs segments from 1 up', () => {
    expect(disponibleDe([cartera({ is_responsible: false })])).toBeUndefined();
    // Wallets without money still give a block with its segments, unlike having no responsible
    // wallet; the optional chaining makes an absent block fail here.
    expect(disponibleDe([cartera({ available: 0, in_use: 0 })])?.segmentos.every((s) => s.valor === 0)).toBe(
      true,
    );
    // 0.001 × 100 rounds to 0 and is raised to 1, so a tiny segment keeps a share of the bar;
    // 12.345 gives 1235, and 1e12 is cut to the upper limit.
    expect([0.001, 12.345, 1e12].map(pesoDelSegmento)).toEqual([1, 1235, 1_073_741_824]);
  });
});

describe("the purchase lists' tones", () => {
  it('take the standing in course and the state in the history', () => {
    // The lower-case "vencida" gets the same tone as no standing at all. This matters because
    // TransactionItem keeps the standing as sent.
    expect(['VENCIDA', 'AL_DIA', 'vencida', undefined].map(tonoDeLaPosicion)).toEqual([
      'error',
      'info',
      'aviso',
      'aviso',
    ]);
    // These tones are separate from the detail's chip: ANULADA and EXPIRADA are both "error"
    // there, but "aviso" and "neutro" in the history.
    expect(['facturada', 'EXPIRADA', 'ANULADA', ''].map(tonoDelEstado)).toEqual([
      'info',
      'neutro',
      'aviso',
      'aviso',
    ]);
  });
});
