// The demo company's own figures: the corporate wallet of "demo.empresa"
// (company 301, group 3001). Reseeded with the rest of the demo data.

import { onDemoReset, seedDay } from './db';
import { demoInstallments } from './installment_data';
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
        available: '42000.00',
        in_use: '8000.00',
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

/** The purchases of each demo company's employees against its wallet, newest first. */
function seedPurchases(): Map<number, Record<string, unknown>[]> {
  const cuota = (numero: number, dias: number, estado: string, extra: Record<string, unknown> = {}) => ({
    numero,
    monto: '60.00',
    saldo_pendiente: estado === 'PAGADA' ? '0.00' : '60.00',
    fecha_vencimiento: daysFromToday(dias),
    estado,
    wallet_group_name: 'Inversiones Caroní C.A.',
    ...extra,
  });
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
          transparency: {
            correlativo: 'TX-000930',
            monto_total_operacion: '200.00',
            pago_inicial: '20.00',
            monto_financiado: '180.00',
            total_cuotas: 3,
            calendario_cuotas: [
              cuota(1, -10, 'PAGADA'),
              cuota(2, 20, 'PENDIENTE', { series_label: 'Serie A' }),
              cuota(3, 50, 'PENDIENTE'),
            ],
          },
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
