// The demo company's own figures: the corporate wallet of "demo.empresa"
// (company 301, group 3001). Reseeded with the rest of the demo data.

import { onDemoReset, seedDay } from './db';
import { type DemoInstallment, demoInstallments } from './installment_data';
import { keepDemoData } from './kept_data';

const USD = { id: 2, iso_code: 'USD', symbol: '$', symbol_position: 'before' };

function seedWallets(): Map<number, Record<string, unknown>> {
  return new Map([
    [
      301,
      {
        group_id: 3001,
        group_kind: 'CORPORATIVO',
        group_name: 'Inversiones Caroní C.A.',
        club_level: {
          name: 'Bronce',
          level_number: 1,
          background_color: '#B08D57',
          // Served by the demo's API, so a journey can make a picture fail like a broken server would.
          badge_url: '/api/company/me/club-art/bronce_insignia.svg',
          banner_url: '/api/company/me/club-art/bronce_banner.svg',
          illustration_url: '/api/company/me/club-art/bronce_ilustracion.svg',
        },
        is_responsible: true,
        // What it has in use and available is worked out from its purchases (`wallet_ledger.ts`).
        credit_limit: '50000.00',
        currency: USD,
        points_balance: '240',
      },
    ],
  ]);
}

/** The record of each demo company, by company id, as "/company/me" sends it under "company". */
export const companyRecords: ReadonlyMap<number, Record<string, unknown>> = new Map([
  [
    301,
    {
      id: 3001,
      name: 'Inversiones Caroní C.A.',
      trade_name: 'Caroní',
      tax_id: 'J-40123456-7',
      email: 'administracion@caroni.example.com',
      phone: '0212-5550301',
      address: 'Av. Francisco de Miranda, Torre Caroní, piso 4, Caracas',
      level_name: 'Bronce',
      logo_url: null,
    },
  ],
]);

/** The corporate group of each demo company. */
export const companyGroups: ReadonlyMap<number, number> = new Map([[301, 3001]]);

/** The installments of the company's corporate group, whoever of its employees bought: the company owes them. */
export function installmentsOfCompany(companyId: number | undefined) {
  const group = companyId === undefined ? undefined : companyGroups.get(companyId);
  return demoInstallments.filter((i) => i.walletGroupId === group);
}

/** The club pictures the demo's API serves for the company's level. */
export const companyClubArt: ReadonlySet<string> = new Set([
  'bronce_insignia.svg',
  'bronce_banner.svg',
  'bronce_ilustracion.svg',
]);

/** The purchase made with the company's wallet whose attention can be rated: relied on by the journeys. */
export const COMPRA_FINALIZADA_DE_LA_EMPRESA = 8301;

function daysFromToday(days: number): string {
  return seedDay(days);
}

/**
 * The purchases of each demo company's employees against its wallet, newest first. The schedule of
 * each one that owes installments is read from them (`companyPurchaseJson`).
 */
function seedPurchases(): Map<number, Record<string, unknown>[]> {
  return new Map([
    [
      301,
      [
        {
          id: COMPRA_FINALIZADA_DE_LA_EMPRESA,
          correlativo: 'TX-000930',
          state: 'COMPLETADA',
          state_label: 'Completada',
          kind: 'DIFERIDA',
          ally_name: 'Clínica Santa Sofía',
          total_amount: '200.00',
          created_at: `${daysFromToday(-40)}T14:30:00Z`,
          currency: USD,
          rating: null,
        },
        {
          id: 8302,
          correlativo: 'TX-000941',
          state: 'PENDIENTE_CONFIRMACION',
          state_label: 'Por confirmar',
          kind: 'INMEDIATA',
          ally_name: 'Farmacia Los Próceres',
          total_amount: '35.50',
          created_at: `${daysFromToday(-1)}T09:15:00Z`,
          currency: USD,
        },
        {
          id: 8303,
          correlativo: 'TX-000917',
          state: 'COMPLETADA',
          kind: 'INMEDIATA',
          ally_name: 'Óptica Caracas',
          total_amount: '48.00',
          created_at: `${daysFromToday(-60)}T11:00:00Z`,
          currency: USD,
          rating: { score: 5, comment: 'Muy buena atención.', created_at: `${daysFromToday(-59)}T10:00:00Z` },
        },
      ],
    ],
  ]);
}

/** One row of a purchase's schedule, as its installment stands. */
function cuotaJson(i: DemoInstallment): Record<string, unknown> {
  return {
    numero: i.number,
    monto: i.amount.toFixed(2),
    saldo_pendiente: (i.status === 'PAGADA' ? 0 : Math.max(0, i.amount - i.paidAmount)).toFixed(2),
    fecha_vencimiento: i.dueInDays === undefined ? null : seedDay(i.dueInDays),
    estado: i.status,
    wallet_group_name: i.walletGroupName,
    ...(i.seriesLabel === undefined ? {} : { series_label: i.seriesLabel }),
  };
}

/**
 * A purchase of the company as its list and its detail send it: what it finances and its schedule
 * are its installments, the same the company's "Pagos" lists, so a payment moves both.
 */
export function companyPurchaseJson(
  companyId: number,
  purchase: Record<string, unknown>,
): Record<string, unknown> {
  const own = installmentsOfCompany(companyId)
    .filter((i) => i.transactionId === purchase.id)
    .sort((a, b) => a.number - b.number);
  if (own.length === 0) return purchase;
  const financed = own.reduce((s, i) => s + i.amount, 0);
  const total = Number(purchase.total_amount);
  return {
    ...purchase,
    transparency: {
      correlativo: purchase.correlativo,
      monto_total_operacion: total.toFixed(2),
      pago_inicial: (total - financed).toFixed(2),
      monto_financiado: financed.toFixed(2),
      total_cuotas: own[0].installmentsTotal,
      calendario_cuotas: own.map(cuotaJson),
    },
  };
}

/** The purchases against each demo company's wallet, by company id. */
export let companyPurchases = seedPurchases();

/** A payment the company reported that the reviewer rejected without saying why: relied on by the journeys. */
export const PAGO_RECHAZADO_DE_LA_EMPRESA = '1b9e7a05-bd6c-4f8b-8ea9-0d1e2f3a4be9';

/** The payments each demo company reported itself, beside those its employees reported in its space. */
function seedReportedPayments(): Map<number, Record<string, unknown>[]> {
  return new Map([
    [
      301,
      [
        {
          intent_uuid: PAGO_RECHAZADO_DE_LA_EMPRESA,
          amount: '60.00',
          amount_bs: null,
          currency: USD,
          channel: 'MOBILE_VERIFICATION',
          channel_label: 'Pago móvil',
          bank_reference: '310552',
          paid_at: `${daysFromToday(-20)}T10:00:00Z`,
          reported_at: `${daysFromToday(-20)}T10:12:00Z`,
          state: 'RECHAZADO',
          state_label: 'Rechazado',
          applied_count: 0,
          rejection_reason: null,
          rejection_note: null,
          has_receipt: false,
          installment_id: 6362,
        },
      ],
    ],
  ]);
}

export let companyReportedPayments = seedReportedPayments();

/** The corporate wallet of each demo company, by company id. */
export let companyWallets = seedWallets();

onDemoReset(() => {
  companyWallets = seedWallets();
  companyPurchases = seedPurchases();
  companyReportedPayments = seedReportedPayments();
});
keepDemoData(
  'empresas',
  {},
  {
    save: () => ({ companyPurchases, companyReportedPayments, companyWallets }),
    load: (saved) => {
      companyPurchases = saved.companyPurchases as typeof companyPurchases;
      companyReportedPayments = saved.companyReportedPayments as typeof companyReportedPayments;
      companyWallets = saved.companyWallets as typeof companyWallets;
    },
  },
);
