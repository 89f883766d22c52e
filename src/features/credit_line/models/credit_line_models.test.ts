/*
 * Checks how purchases, installments and invoice files are read from JSON, which values fall back
 * to a default, which make the read throw, and what is written back. Two helpers supply a valid
 * amount, so that a case about another field does not fail on the amount; the amount cases call
 * the readers directly for the same reason. The invoice cases also cover the name a file is saved
 * under and the size text.
 */
import { describe, expect, it } from 'vitest';
import { FacturaAdjunta, nombreDeArchivoDeFactura } from './factura_adjunta';
import { InstallmentItem } from './installment_item';
import { TransactionItem, TransactionRating } from './transaction_item';

/** A purchase and an installment with their amounts, so that each case looks at what it names. */
const compraDe = (json: Record<string, unknown>) => TransactionItem.fromJson({ total_amount: '0', ...json });
/**
 * The spread comes last, so a case can replace the default. Without an amount the read throws, and
 * the cases that expect a failure would then pass for the wrong reason.
 */
const cuotaDe = (json: Record<string, unknown>) => InstallmentItem.fromJson({ amount: '0', ...json });

describe('TransactionItem.fromJson', () => {
  it.each([
    [
      'a blank label takes the upper-cased state',
      { state: 'completada', state_label: '  ' },
      { stateLabel: 'COMPLETADA' },
    ],
    ['a label is trimmed', { state: 'x', state_label: ' Al día ' }, { stateLabel: 'Al día' }],
    ['no kind is INMEDIATA', {}, { kind: 'INMEDIATA', allyName: 'Aliado Comercial', id: 0, state: '' }],
    [
      'numbers read in their text form',
      { correlativo: 57, ally_name: 12 },
      { correlativo: '57', allyName: '12' },
    ],
    ['a null is_payable is absent', { is_payable: null }, { isPayable: undefined }],
    ['in_progress only when JSON true', { in_progress: 'true' }, { inProgress: false }],
    ['standing is kept as sent', { standing: 'vencida' }, { standing: 'vencida', standingLabel: '' }],
    [
      'the initial payment status is upper-cased',
      { initial_payment_status: 'pendiente' },
      { initialPaymentStatus: 'PENDIENTE' },
    ],
    [
      'points read as amounts',
      { consumption_points: ' 12.5 ', consumption_points_total: 'x' },
      { consumptionPoints: 12.5, consumptionPointsTotal: undefined },
    ],
  ])('%s', (_caso, json, esperado) => {
    // Compares just the keys a case names, so the other defaults may change without touching these
    // rows.
    expect(compraDe(json)).toMatchObject(esperado);
  });

  it.each([
    [
      'a rating with score 4.7 and a blank comment',
      { score: 4.7, comment: '  ' },
      { score: 4, comment: undefined },
    ],
    [
      'a rating with a comment',
      { score: 3, comment: ' Bien ', created_at: '2026-01-02T10:00:00Z' },
      { score: 3, comment: 'Bien', createdAt: '2026-01-02T10:00:00Z' },
    ],
    ['a score given as text', { score: '4' }, undefined],
    ['a rating that is not an object', 'cinco', undefined],
  ])('%s', (_caso, rating, esperado) => {
    // The rating is read through a whole purchase, which also shows that an unusable rating leaves
    // the purchase readable: the score '4' gives no rating but no error either.
    const leida = compraDe({ rating }).rating;
    if (esperado === undefined) expect(leida).toBeUndefined();
    else expect(leida).toMatchObject(esperado);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a text is_payable', { id: 7, is_payable: 'true' }],
  ])('fails on %s', (_caso, json) => {
    // Any error satisfies this check; the amount that compraDe fills in keeps a missing total from
    // being the one thrown.
    expect(() => compraDe(json)).toThrow();
  });

  it('joins wallet, document and member, leaving out a member named like the wallet', () => {
    const compra = compraDe({
      wallet_name: 'Familia Pérez',
      member_name: 'Ana',
      member_doc: 'V-1',
    });
    expect(compra.lineaDeMiembro).toBe('Familia Pérez · Ana');
    expect(compra.lineaDeDetalle).toBe('Familia Pérez · V-1 · Ana');
    // A wallet of one space and an empty member both count as blank, so there is no line at all
    // rather than an empty one.
    expect(compraDe({ wallet_name: ' ', member_name: '' }).lineaDeMiembro).toBeUndefined();
  });

  it('writes itself back in the server order, optional keys only when present', () => {
    const compra = compraDe({
      id: 3,
      state: 'confirmada',
      rating: { score: 5 },
      standing: 'AL_DIA',
    });
    // Object.keys follows insertion order and the arrays are compared in order, so moving an
    // assignment inside toJson breaks this. Of the optional keys just standing appears, while
    // currency is listed though it was not given, because it is written as null.
    expect(Object.keys(compra.toJson())).toEqual([
      'id',
      'correlativo',
      'state',
      'state_label',
      'is_payable',
      'kind',
      'ally_name',
      'total_amount',
      'created_at',
      'currency',
      'consumption_points_awarded',
      'rating',
      'in_progress',
      'progress_label',
      'standing',
      'standing_label',
    ]);
    // Holds because the state is already upper-cased, the label already resolved, and the nulls
    // written for absent values read back as absent.
    expect(TransactionItem.fromJson(compra.toJson())).toEqual(compra);
    expect(new TransactionRating(2, undefined, undefined).toJson()).toEqual({
      score: 2,
      comment: null,
      created_at: null,
    });
  });
});

describe('the amounts of a purchase and of an installment', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a number', 'mucho'],
    ['blank', ' '],
  ])('an amount that is %s makes the record unreadable', (_caso, monto) => {
    // The pattern ties the failure to the amount's own key, so an error about some other field
    // would not pass.
    expect(() => TransactionItem.fromJson({ id: 1, total_amount: monto })).toThrow(/total_amount/);
    expect(() => InstallmentItem.fromJson({ id: 1, amount: monto })).toThrow(/amount/);
  });

  it.each([
    ['a number', 45, 45],
    ['a decimal text', '45.50', 45.5],
  ])('an amount that is %s reads', (_caso, monto, leido) => {
    // No id is given: it falls back to 0, so the amount alone decides whether the record reads.
    expect(TransactionItem.fromJson({ total_amount: monto }).totalAmount).toBe(leido);
    expect(InstallmentItem.fromJson({ amount: monto }).amount).toBe(leido);
  });
});

describe('InstallmentItem.fromJson', () => {
  it('reads defaults and writes all fourteen keys', () => {
    const cuota = cuotaDe({ status: 'vencida', wallet_group_id: 3001 });
    expect(cuota).toMatchObject({
      id: 0,
      status: 'VENCIDA',
      allyName: 'Aliado Comercial',
      walletGroupId: 3001,
    });
    // The count stays fixed because absent values are written as null; a new field in toJson has
    // to be counted here too.
    expect(Object.keys(cuota.toJson())).toHaveLength(14);
    expect(cuotaDe({}).status).toBe('PENDIENTE');
  });

  it.each([
    ['a text transaction id', { transaction_id: '9' }],
    ['a fractional group', { affiliate_group_id: 1.2 }],
    ['a numeric flag', { is_payable: 1 }],
  ])('fails on %s', (_caso, json) => {
    expect(() => cuotaDe(json)).toThrow();
  });
});

describe('invoice files', () => {
  // The id comes before the spread, so it is a default that a case may replace.
  const factura = (json: Record<string, unknown>) => FacturaAdjunta.fromJson({ id: 7, ...json });

  it.each([
    [{}, 'factura-7-factura'],
    [{ original_name: 'a/b:c?.pdf' }, 'factura-7-a_b_c_.pdf'],
    [{ original_name: '   ' }, 'factura-7-factura'],
    [{ original_name: ' x\u0001y<>|"*\\.png ' }, 'factura-7-x_y______.png'],
  ])('%j is saved as %s', (json, nombre) => {
    // In the last row the control character gives one underscore and the six refused characters
    // after the y give six; the outer spaces are not replaced but trimmed.
    expect(nombreDeArchivoDeFactura(factura(json))).toBe(nombre);
  });

  it.each([
    [0, '0 KB'],
    [1024, '1 KB'],
    [1025, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1.0 MB'],
    [5_400_000, '5.1 MB'],
  ])('%d bytes read %s', (size_bytes, texto) => {
    // 1025 bytes round up to 2 KB, and 1048575, one byte short of a megabyte, still reads 1024 KB.
    // 5400000 / 1048576 is about 5.15 and reads 5.1.
    expect(factura({ size_bytes }).tamano).toBe(texto);
  });

  it('tells images by their content type', () => {
    // With no content type the field is an empty string, so the file does not count as an image.
    expect([factura({ content_type: 'image/png' }).esImagen, factura({}).esImagen]).toEqual([true, false]);
  });

  it.each([
    ['a text id', { id: '7' }],
    ['no id', { id: null }],
    ['a numeric name', { id: 7, original_name: 12 }],
    ['a text size', { id: 7, size_bytes: '10' }],
  ])('fails on %s', (_caso, json) => {
    // Calls fromJson without the factura helper, so the id is exactly what the case gives.
    expect(() => FacturaAdjunta.fromJson(json)).toThrow();
  });
});
