// The demo company's own figures: the corporate wallet of "demo.empresa"
// (company 301, group 3001). Reseeded with the rest of the demo data.

import { onDemoReset } from './db';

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
        under_review_count: 2,
        under_review_amount: '185.40',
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

/** The club pictures the demo's API serves for the company's level. */
export const companyClubArt: ReadonlySet<string> = new Set([
  'bronce_insignia.svg',
  'bronce_banner.svg',
  'bronce_ilustracion.svg',
]);

/** The payroll counts of each demo company: all employees and the active ones. */
export const companyMemberCounts: ReadonlyMap<number, { total: number; active: number }> = new Map([
  [301, { total: 35, active: 30 }],
]);

/** The corporate wallet of each demo company, by company id. */
export let companyWallets = seedWallets();

onDemoReset(() => {
  companyWallets = seedWallets();
});
