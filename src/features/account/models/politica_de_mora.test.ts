/*
 * Checks how the late-fee policy is read from JSON and worded for display. The rows cover fees
 * that apply and the separate reasons for which one is refused.
 */
import { describe, expect, it } from 'vitest';
import { _porcentaje, PoliticaDeMora } from '@/features/account/models/politica_de_mora';

describe('the late-fee policy', () => {
  it.each([
    [5, '5'],
    [2.5, '2,5'],
    [1.25, '1,25'],
    [10, '10'],
    [12.5, '12,5'],
    [100, '100'],
  ])('writes the percentage %d as %s', (valor, texto) => {
    expect(_porcentaje(valor)).toBe(texto);
  });

  // Lower-case "porcentual" and the text '10' are accepted, but the flag must be the boolean true,
  // so 'true' turns the fee off. An unknown type or a value of 0 does the same.
  it.each([
    [
      { late_fee_enabled: true, late_fee_type: 'porcentual', late_fee_value: 2.5 },
      '2,5 % del saldo vencido de la cuota',
      true,
    ],
    [
      {
        late_fee_enabled: true,
        late_fee_type: 'FIJO',
        late_fee_value: '10',
        currency: { id: 2, iso_code: 'USD', symbol: '$' },
      },
      'Monto fijo de $ 10,00',
      true,
    ],
    [{ late_fee_enabled: 'true', late_fee_type: 'FIJO', late_fee_value: 10 }, 'Sin cargo por mora', false],
    [{ late_fee_enabled: true, late_fee_type: 'OTRO', late_fee_value: 10 }, 'Sin cargo por mora', false],
    [{ late_fee_enabled: true, late_fee_type: 'FIJO', late_fee_value: 0 }, 'Sin cargo por mora', false],
  ])('reads %j', (json, cargo, aplica) => {
    const politica = PoliticaDeMora.fromJson(json);
    expect([politica.textoDelCargo, politica.aplica]).toEqual([cargo, aplica]);
    // A refused fee must leave nothing behind, even when the JSON carried a type and a value.
    if (!aplica)
      expect([politica.tipo, politica.valor, politica.moneda]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [1, '1 día'],
    [undefined, '0 días'],
    ['3', '3 días'],
  ])('gives %j days of grace as %s', (dias, texto) => {
    expect(PoliticaDeMora.fromJson({ grace_window_days: dias }).textoDeLaGracia).toBe(texto);
  });
});
