// The payments the demo insured reported through the bank channels: one of each
// state, two of one day with another day between them in the list, one without
// a payment date and one of more than a year ago. Every date lies days before
// the seeding day, so none is in the future. Reseeded with the rest of the demo data.

import { onDemoReset, seedDay } from './db';
import { USD } from './installment_data';
import { keepDemoData } from './kept_data';
import { withListRows } from './list_rows';

export interface DemoReportedPayment {
  userId: number;
  /** Absent for the personal space. */
  spaceGroupId?: number;
  json: Record<string, unknown>;
}

const DEMO_INSURED_ID = 101;

/** Fixed ids, relied on by the journeys. */
export const PAGO_EXITOSO = '3f6c1a52-8d1e-4c0b-9a77-1e2f3a4b5c61';
export const PAGO_RECHAZADO = '7a2d9e14-5b3c-4f6a-8e21-9c0d1e2f3a72';
export const PAGO_PENDIENTE = 'b81e4c37-2a6f-4d95-b3c8-4d5e6f7a8b83';
export const PAGO_EN_CURSO = 'c47f2b98-6e1d-4a3c-9f54-5e6f7a8b9c94';
export const PAGO_CREADO = 'd95a3c61-7f2e-4b4d-8a65-6f7a8b9c0da5';
export const PAGO_DEL_ANO_PASADO = 'e16b4d72-8a3f-4c5e-9b76-7a8b9c0d1eb6';
export const PAGO_CORPORATIVO = 'f27c5e83-9b4a-4d6f-8c87-8b9c0d1e2fc7';
export const PAGO_CORPORATIVO_PENDIENTE = '0a8d6f94-ac5b-4e7a-9d98-9c0d1e2f3ad8';

function pago(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    amount: '45.00',
    amount_bs: null,
    currency: USD,
    channel: 'C2P',
    channel_label: 'Pago C2P',
    bank_reference: null,
    paid_at: null,
    reported_at: null,
    state_label: null,
    applied_count: 0,
    rejection_reason: null,
    rejection_note: null,
    has_receipt: false,
    installment_id: null,
    ...fields,
  };
}

/** "YYYY-MM-DD" of the local day `days` before the seed's. */
export function daysAgo(days: number): string {
  return seedDay(-days);
}

/** Days before today of the seeded payments, relied on by the journeys. */
export const DIAS_DEL_PAGO = { exitoso: 2, rechazado: 4, enCurso: 30, delAnoPasado: 400 } as const;

function seeds(): DemoReportedPayment[] {
  const d = DIAS_DEL_PAGO;
  const personal = (json: Record<string, unknown>) => ({ userId: DEMO_INSURED_ID, json: pago(json) });
  const corporativo = (json: Record<string, unknown>) => ({
    userId: DEMO_INSURED_ID,
    spaceGroupId: 3001,
    json: pago(json),
  });
  return [
    personal({
      intent_uuid: PAGO_EXITOSO,
      state: 'EXITOSO',
      state_label: 'Aplicado',
      bank_reference: '004512',
      paid_at: `${daysAgo(d.exitoso)}T15:20:00Z`,
      reported_at: `${daysAgo(d.exitoso)}T15:24:00Z`,
      amount_bs: '1642.50',
      applied_count: 1,
      installment_id: 6001,
    }),
    personal({
      intent_uuid: PAGO_RECHAZADO,
      state: 'RECHAZADO',
      state_label: 'Rechazado',
      channel: 'MOBILE_VERIFICATION',
      channel_label: 'Pago móvil',
      bank_reference: '889120',
      paid_at: `${daysAgo(d.rechazado)}T13:05:00Z`,
      reported_at: `${daysAgo(d.rechazado)}T13:30:00Z`,
      rejection_reason: 'La referencia no coincide con ningún pago recibido.',
      rejection_note: 'Verifica los últimos seis dígitos de la referencia en tu banco.',
      has_receipt: true,
    }),
    personal({
      intent_uuid: PAGO_PENDIENTE,
      state: 'PENDIENTE',
      state_label: 'En revisión',
      channel: 'MOBILE_VERIFICATION',
      channel_label: 'Pago móvil',
      amount: '120.00',
      bank_reference: '771004',
      paid_at: `${daysAgo(d.exitoso)}T09:00:00-04:00`,
      reported_at: `${daysAgo(d.exitoso)}T09:10:00-04:00`,
      amount_bs: '4380.00',
      installment_id: 6012,
    }),
    personal({
      intent_uuid: PAGO_EN_CURSO,
      state: 'EN_CURSO',
      state_label: 'En curso',
      channel: 'IMMEDIATE_DEBIT',
      channel_label: 'Débito inmediato',
      paid_at: `${daysAgo(d.enCurso)}T10:00:00`,
      reported_at: `${daysAgo(d.enCurso)}T10:00:00`,
    }),
    personal({
      intent_uuid: PAGO_CREADO,
      state: 'CREADO',
      state_label: 'Creado',
      channel: 'WEB_BUTTON',
      channel_label: 'Botón de pago web',
      reported_at: `${daysAgo(d.enCurso + 1)}T18:45:00Z`,
    }),
    personal({
      intent_uuid: PAGO_DEL_ANO_PASADO,
      state: 'EXITOSO',
      state_label: 'Aplicado',
      bank_reference: '000981',
      paid_at: `${daysAgo(d.delAnoPasado)}T16:00:00Z`,
      reported_at: `${daysAgo(d.delAnoPasado)}T16:02:00Z`,
      applied_count: 2,
      amount: '90.00',
    }),
    corporativo({
      intent_uuid: PAGO_CORPORATIVO,
      state: 'EXITOSO',
      state_label: 'Aplicado',
      amount: '80.00',
      bank_reference: '530017',
      paid_at: `${daysAgo(40)}T14:00:00Z`,
      reported_at: `${daysAgo(40)}T14:05:00Z`,
      applied_count: 1,
    }),
    corporativo({
      intent_uuid: PAGO_CORPORATIVO_PENDIENTE,
      state: 'PENDIENTE',
      state_label: 'En revisión',
      // The payment under review of the company's installment 6364.
      amount: '48.00',
      paid_at: `${daysAgo(5)}T11:00:00Z`,
      reported_at: `${daysAgo(5)}T11:03:00Z`,
    }),
  ];
}

export const demoReportedPayments: DemoReportedPayment[] = [];

function seed(): void {
  demoReportedPayments.splice(0, demoReportedPayments.length, ...seeds());
}

seed();
onDemoReset(seed);
keepDemoData('historial-de-pagos', { demoReportedPayments });

/** The caller's reported payments of one space, in the server's order (newest report first). */
/**
 * A history lengthened to the demo's list length with older reports the bank refused: a refused
 * report moves no money, so no balance or installment summed elsewhere changes.
 */
export function lengthenedHistory(rows: Record<string, unknown>[]): Record<string, unknown>[] {
  return withListRows(rows, rows, (source, i) => {
    const day = daysAgo(DIAS_DEL_PAGO.delAnoPasado + 1 + i);
    return {
      ...source,
      intent_uuid: `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      state: 'RECHAZADO',
      state_label: 'Rechazado',
      bank_reference: String(100000 + i),
      paid_at: `${day}T12:00:00Z`,
      reported_at: `${day}T12:10:00Z`,
      applied_count: 0,
      installment_id: null,
      rejection_reason: 'La referencia no coincide con ningún pago recibido.',
      rejection_note: null,
      has_receipt: false,
    };
  });
}

export function reportedPaymentsOf(
  userId: number,
  spaceGroupId: number | undefined,
): Record<string, unknown>[] {
  return lengthenedHistory(
    demoReportedPayments
      .filter((p) => p.userId === userId && p.spaceGroupId === spaceGroupId)
      .map((p) => ({ ...p.json })),
  );
}
