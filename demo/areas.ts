// The demo server's areas: each feature's handlers and seed data live in their
// own modules and load when the first request of the area arrives, or, in the
// browser, while the page is idle after the server started, so what the later
// features add never weighs on the first screen.
//
// A feature adds one entry here: the paths under "/api" that it answers and an
// import of its handlers module. Its data module registers its reseed with
// `onDemoReset` when imported, so a reset before the area ever loaded costs nothing.

import type { RequestHandler } from 'msw';

export interface DemoArea {
  readonly name: string;
  /** Path prefixes under "/api" ("/insured/me/pending" owns "/insured/me/pending/3"). */
  readonly prefixes: readonly string[];
  /** Sub-paths that no prefix can name (ids in the middle); a match beats every prefix. */
  readonly matches?: (path: string) => boolean;
  readonly load: () => Promise<readonly RequestHandler[]>;
}

export const demoAreas: readonly DemoArea[] = [
  {
    name: 'rewards',
    prefixes: ['/insured/me/rewards', '/insured/me/redemptions'],
    load: () => import('./rewards_handlers').then((m) => m.rewardsHandlers),
  },
  {
    name: 'club',
    prefixes: ['/insured/me/club'],
    load: () => import('./club_handlers').then((m) => m.clubHandlers),
  },
  {
    name: 'pay',
    prefixes: ['/insured/me/qr', '/insured/me/pending', '/company/me/pending'],
    matches: (path) =>
      /^\/insured\/me\/transactions\/[^/]+\/(?:confirm(?:\/(?:challenge|verify|reject))?|wallet-coverage|confirmed-summary|deferred\/wallets|rating)$/.test(
        path,
      ),
    load: () => import('./pay_handlers').then((m) => m.payHandlers),
  },
  {
    name: 'autocuidado',
    prefixes: ['/me/autocuidado'],
    load: () => import('./autocuidado_handlers').then((m) => m.autocuidadoHandlers),
  },
  {
    name: 'installments',
    prefixes: [
      '/insured/me/installments',
      '/insured/me/debts-by-ally',
      '/insured/me/payments',
      '/insured/me/collection-policy',
    ],
    load: () => import('./installment_handlers').then((m) => m.installmentHandlers),
  },
  {
    name: 'activity',
    // A purchase's detail; more specific paths under it belong to the areas that own them.
    prefixes: ['/insured/me/activity', '/insured/me/transactions'],
    load: () => import('./activity_handlers').then((m) => m.activityHandlers),
  },
  {
    name: 'kyc-documents',
    prefixes: ['/kyc-documents', '/insured/me/groups', '/insured/me/documentos'],
    load: () => import('./kyc_document_handlers').then((m) => m.kycDocumentHandlers),
  },
  {
    name: 'family',
    prefixes: [
      '/insured/me/family',
      '/insured/me/remote-approvals',
      '/insured/me/responsible-invitations',
      '/insured/remote-approval',
    ],
    matches: (path) =>
      path === '/insured/me/groups' ||
      /^\/insured\/me\/groups\/[^/]+\/(?:members(?:\/[^/]+(?:\/(?:deactivate|reactivate|responsible-invitation))?)?|responsible-invitations\/[^/]+\/(?:cancel|resend))$/.test(
        path,
      ),
    load: () => import('./family_handlers').then((m) => m.familyHandlers),
  },
  {
    name: 'approval',
    prefixes: [],
    matches: (path) =>
      /^\/insured\/me\/transactions\/[^/]+\/(?:approval-options|confirmation-view|quotation\/approve|quotation-file|wallet)$/.test(
        path,
      ),
    load: () => import('./approval_handlers').then((m) => m.approvalHandlers),
  },
  {
    name: 'appeal',
    prefixes: [],
    matches: (path) => /^\/insured\/me\/transactions\/[^/]+\/quotation\/appeal$/.test(path),
    load: () => import('./appeal_handlers').then((m) => m.appealHandlers),
  },
  {
    name: 'credit-line',
    prefixes: [],
    // The purchase list, a purchase, its invoices and its rating; other sub-paths belong to their own areas.
    matches: (path) =>
      /^\/insured\/me\/transactions(?:\/[^/]+(?:\/(?:invoices(?:\/[^/]+\/download)?|rating))?)?$/.test(path),
    load: () => import('./credit_line_handlers').then((m) => m.creditLineHandlers),
  },
  {
    name: 'orders',
    prefixes: ['/insured/me/orders', '/insured/me/order-beneficiaries'],
    load: () => import('./order_handlers').then((m) => m.orderHandlers),
  },
  {
    name: 'payments',
    // The history stays with the installments: only the paying sub-paths are ours.
    prefixes: ['/insured/me', '/company/me'].flatMap((base) =>
      [
        '/payment-options',
        '/payments/quote',
        '/payments/c2p',
        '/payments/immediate-debit',
        '/payments/web-button',
        '/payments/mobile-payment',
        '/payments/mobile-verification',
        '/payments/operations',
      ].map((path) => base + path),
    ),
    matches: (path) => /^\/insured\/me\/transactions\/[^/]+\/initial-payment$/.test(path),
    load: () => import('./payment_handlers').then((m) => m.paymentHandlers),
  },
  {
    name: 'payment-credentials',
    prefixes: ['/insured/me/payment-credentials'],
    load: () => import('./payment_credential_handlers').then((m) => m.paymentCredentialHandlers),
  },
  {
    name: 'catalog',
    prefixes: ['/exchange-rates', '/banks'],
    load: () => import('./catalog_handlers').then((m) => m.catalogHandlers),
  },
  {
    name: 'product-catalog',
    prefixes: ['/insured/me/allies', '/insured/me/products', '/insured/me/product-categories'],
    load: () => import('./product_catalog_handlers').then((m) => m.productCatalogHandlers),
  },
  {
    name: 'facial',
    prefixes: ['/kyc/facial', '/__demo/rostro'],
    load: () => import('./facial_handlers').then((m) => m.facialHandlers),
  },
  {
    name: 'enrollment',
    prefixes: [
      '/public/enrollment-document-types',
      '/public/enroll',
      '/kyc-document-types',
      '/kyc/ocr',
      '/kyc/phone',
      '/kyc/consent',
      '/kyc/declared-income',
      '/insured/sign-document',
      '/kyc/assign-entry-level',
    ],
    load: () => import('./enrollment_handlers').then((m) => m.enrollmentHandlers),
  },
  {
    name: 'ally',
    prefixes: ['/users/me/ally', '/users/me/ally-services', '/transactions'],
    load: () => import('./ally_handlers').then((m) => m.allyHandlers),
  },
  {
    name: 'ally-sale',
    // The sale's steps and its single read; the history's list stays with the portal's reads.
    prefixes: ['/__demo/affiliate-decides'],
    matches: (path) =>
      /^\/transactions\/(?:[^/]+(?:\/(?:identify|conditions|deferred\/wallets|attachments|deferred\/quotation|invoice|complete|cancel))?)?$/.test(
        path,
      ),
    load: () =>
      Promise.all([import('./ally_sale_handlers'), import('./ally_handlers')]).then(([sale, ally]) => [
        ...sale.allySaleHandlers,
        ...ally.allyHandlers,
      ]),
  },
  {
    name: 'ally-account',
    prefixes: ['/settlements', '/users/me/affiliates', '/users/me/ally/documents'],
    load: () => import('./ally_account_handlers').then((m) => m.allyAccountHandlers),
  },
  {
    name: 'family-members',
    prefixes: [
      '/pet-types',
      '/pet-breeds',
      '/affiliate-persons',
      '/insured/me/responsible-candidate',
      '/insured/me/groups/required-document-types',
    ],
    matches: (path) => /^\/insured\/me\/groups\/[^/]+\/required-document-types$/.test(path),
    load: () => import('./family_members_handlers').then((m) => m.familyMembersHandlers),
  },
  {
    name: 'sharing',
    prefixes: [
      '/insured/me/balance-sends',
      '/tax-identifiers',
      '/insured/me/contributions',
      '/group-contributions',
      '/insured/me/guarantees',
      '/insured/me/guarantors',
      '/guarantors',
    ],
    matches: (path) => /^\/insured\/me\/groups\/[^/]+\/(?:funding|contributions)$/.test(path),
    load: () => import('./sharing_handlers').then((m) => m.sharingHandlers),
  },
  {
    name: 'company',
    prefixes: [
      '/company/me/wallet',
      '/company/me/installments',
      '/company/me/payments',
      '/company/me/members',
      '/company/me/club-art',
      '/company/me/transactions',
    ],
    matches: (path) => path === '/company/me',
    load: () => import('./company_handlers').then((m) => m.companyHandlers),
  },
  {
    name: 'employees',
    prefixes: ['/insured/me/balance-windows'],
    matches: (path) => /^\/insured\/me\/groups\/[^/]+\/(?:employees|balance-windows)(?:\/.*)?$/.test(path),
    load: () => import('./employees_handlers').then((m) => m.employeesHandlers),
  },
];
