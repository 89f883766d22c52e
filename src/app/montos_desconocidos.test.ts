// An amount the server leaves out (or sends as null) is unknown: every record
// that reads money keeps it as no number, and what the screens write of it is
// the dash, never "0,00". The amounts a record cannot do without fail the read
// instead (their own tests), and those whose 0 the record owes to a sum stay 0.

import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/models/json_reading';
import { Formatters } from '@/core/utils/formatters';
import { TransparencyCuota, TransparencyData } from '@/features/account/models/transparency_data';
import { AllySettlementBatch } from '@/features/ally/models/ally_settlement_batch';
import { AllyTransaction } from '@/features/ally/models/ally_transaction';
import { montoDeLaLista } from '@/features/ally/widgets/monto_de_la_lista';
import { PetMember, RemoteApprovalRequest, SublimitInfo } from '@/features/family/models/family_models';
import {
  GroupContribution,
  GroupContributorShare,
  GroupFunding,
} from '@/features/family/models/group_funding_models';
import { Guarantee } from '@/features/guarantor/models/guarantee';
import { dineroDelResumen } from '@/features/pay/confirmed/resumen_de_operacion';
import { DeferredSummary } from '@/features/pay/models/pending_transaction_parts';
import { filaDeCuota } from '@/features/pay/widgets/installment_calendar_accordion';
import { EnvioDeSaldo, SaldoParaEnviar } from '@/features/send_balance/models/saldo_para_enviar';

/**
 * A record read from `base` with `clave` left out or null, the figure under
 * test, and that figure once the key holds 12.50.
 */
type Caso = readonly [string, JsonMap, string, (json: JsonMap) => number | undefined, number?];

const CASOS: readonly Caso[] = [
  [
    'an ally sale, requested',
    { id: 1 },
    'requested_amount',
    (j) => AllyTransaction.requestedAmountValue(AllyTransaction.fromJson(j)),
  ],
  [
    'an ally sale, approved',
    { id: 1 },
    'approved_amount',
    (j) => AllyTransaction.approvedAmountValue(AllyTransaction.fromJson(j)),
  ],
  [
    'an ally sale, quoted',
    { id: 1 },
    'quotation_amount',
    (j) => AllyTransaction.quotationAmountValue(AllyTransaction.fromJson(j)),
  ],
  [
    'a settlement batch, net',
    { id: 1 },
    'net_amount',
    (j) => AllySettlementBatch.netAmountValue(AllySettlementBatch.fromJson(j)),
  ],
  [
    'a settlement batch, gross',
    { id: 1 },
    'gross_amount',
    (j) => AllySettlementBatch.grossAmountValue(AllySettlementBatch.fromJson(j)),
  ],
  [
    'a purchase breakdown, total',
    {},
    'monto_total_operacion',
    (j) => TransparencyData.fromJson(j).montoTotalOperacion,
  ],
  [
    'a purchase breakdown, initial payment',
    {},
    'pago_inicial',
    (j) => TransparencyData.fromJson(j).pagoInicial,
  ],
  [
    'a purchase breakdown, financed',
    {},
    'monto_financiado',
    (j) => TransparencyData.fromJson(j).montoFinanciado,
  ],
  ['an installment of the schedule', { numero: 1 }, 'monto', (j) => TransparencyCuota.fromJson(j).monto],
  [
    'an installment of the schedule, still owed',
    { numero: 1 },
    'saldo_pendiente',
    (j) => TransparencyCuota.fromJson(j).saldoPendiente,
  ],
  ['a deferred summary, quoted', {}, 'quotation_amount', (j) => DeferredSummary.fromJson(j).quotationAmount],
  ['a deferred summary, financed', {}, 'financed_amount', (j) => DeferredSummary.fromJson(j).financedAmount],
  [
    'a deferred summary, difference',
    {},
    'client_difference',
    (j) => DeferredSummary.fromJson(j).clientDifference,
  ],
  ['a contribution, amount', { id: 1 }, 'amount', (j) => GroupContribution.fromJson(j).amount],
  [
    'a contribution, consumed',
    { id: 1 },
    'consumed_amount',
    (j) => GroupContribution.fromJson(j).consumedAmount,
  ],
  [
    'a contribution, available',
    { id: 1 },
    'available_amount',
    (j) => GroupContribution.fromJson(j).availableAmount,
  ],
  ['a contributor share, total', {}, 'total_amount', (j) => GroupContributorShare.fromJson(j).totalAmount],
  [
    'a group funding, own line',
    { available: 10 },
    'own_credit_limit',
    (j) => GroupFunding.fromJson(j).ownCreditLimit,
  ],
  [
    'a group funding, contributions',
    { available: 10 },
    'contributions_available',
    (j) => GroupFunding.fromJson(j).contributionsAvailable,
  ],
  ['a sub-limit, limit', { in_use: 5 }, 'limit', (j) => SublimitInfo.fromJson(j).limit],
  [
    'a sub-limit, available without its limit',
    { in_use: 5 },
    'limit',
    (j) => SublimitInfo.fromJson(j).available,
    7.5,
  ],
  [
    'a sub-limit, available without its use',
    { limit: 50 },
    'in_use',
    (j) => SublimitInfo.fromJson(j).available,
    37.5,
  ],
  [
    'a pet, available without its sub-limit',
    {},
    'limit',
    (j) => PetMember.fromJson({ id: 1, sublimit: { in_use: 5, limit: j.limit } }).availableAmount,
    7.5,
  ],
  ['a remote approval, amount', { id: 1 }, 'amount', (j) => RemoteApprovalRequest.fromJson(j).amount],
  [
    'a guarantee, consumed',
    { max_guaranteed_amount: 100, available_amount: 60 },
    'consumed_amount',
    (j) => Guarantee.fromJson(j).consumedAmount,
  ],
  ['a balance send, used', { id: 1, amount: 20 }, 'used_amount', (j) => EnvioDeSaldo.fromJson(j).usedAmount],
  [
    'a balance send, unused',
    { id: 1, amount: 20 },
    'unused_amount',
    (j) => EnvioDeSaldo.fromJson(j).unusedAmount,
  ],
  ['the sender, limit', {}, 'limit', (j) => SaldoParaEnviar.fromJson(j).limit],
  ['the sender, sent now', {}, 'sent_live', (j) => SaldoParaEnviar.fromJson(j).sentLive],
];

describe('an amount the server leaves out', () => {
  it.each(
    CASOS.flatMap(
      ([nombre, base, clave, leer]) =>
        [
          [`${nombre}: "${clave}" missing`, base, leer],
          [`${nombre}: "${clave}" null`, { ...base, [clave]: null }, leer],
        ] as const,
    ),
  )('%s is unknown and shows as the dash', (_, json, leer) => {
    const monto = leer(json);
    expect(monto).toBeUndefined();
    expect(Formatters.montoOGuion(monto)).toBe('—');
  });

  it.each(
    CASOS.map(
      ([nombre, base, clave, leer, enviado = 12.5]) =>
        [nombre, { ...base, [clave]: '12.50' }, leer, enviado] as const,
    ),
  )('%s reads once it is sent', (_, json, leer, enviado) => {
    expect(leer(json)).toBe(enviado);
  });

  it('leaves the pieces that write a figure with the dash, not a zero', () => {
    const venta = AllyTransaction.fromJson({
      id: 1,
      operations_currency: { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'after' },
    });
    expect(montoDeLaLista(venta)).toBe('—');
    expect(filaDeCuota({ numero: 1, fecha: '2027-02-01', monto: undefined }).monto).toBe('—');
    expect(dineroDelResumen(undefined, undefined)).toBe('—');
  });
});
