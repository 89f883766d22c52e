// What the bank payment endpoints offer and remember: the services and banks
// of the demo, the operations started (with the number of status queries so
// far) and the answers already given per idempotency key, so a repeated key
// never pays twice. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';

/** The rate the quotes use, the one the day's rates seed for the dollar. */
export const TASA_DEL_DIA = 36.5;

/** Configuration ids of the demo's banks; each names one service and one bank. */
export const CONFIG = {
  c2pMercantil: 2201,
  c2pBanesco: 2202,
  debitoVenezuela: 2203,
  movilConComprobante: 2204,
  movilR4: 2205,
  movilSinComercio: 2206,
  botonWeb: 2207,
} as const;

function banco(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    logo_url: null,
    adapter: null,
    merchant: null,
    label: null,
    requires_receipt: false,
    display_order: 0,
    ...fields,
  };
}

const COMERCIO = { phone: '04141234567', rif: 'J-50123456-7', bank_code: '0134' };

export const demoPaymentServices: Record<string, unknown>[] = [];

/** What happens to an operation: by the last digit of its key or reference. */
export type Desenlace = 'exito' | 'rechazo' | 'tercera' | 'revision';

export interface DemoOperation {
  uuid: string;
  userId: number;
  /** "persona" or "empresa". */
  ambito: string;
  configId: number;
  spaceGroupId?: number;
  desenlace: Desenlace;
  consultas: number;
  /** Installments the payment covers, marked paid once it succeeds. */
  cuotas: number[];
  /** The purchase whose initial payment this is, marked paid once it succeeds. */
  inicialDe?: number;
  montoUsd: number;
  canal: string;
  canalEtiqueta: string;
  referencia?: string;
  aplicada: boolean;
}

export const demoOperations = new Map<string, DemoOperation>();

/** Answers already given, by caller and idempotency key. */
export const demoIdempotentAnswers = new Map<string, { status: number; body: Record<string, unknown> }>();

function seed(): void {
  demoPaymentServices.splice(
    0,
    demoPaymentServices.length,
    {
      channel_code: 'C2P',
      name: 'Pago C2P',
      logo_url: null,
      banks: [
        banco({
          bank_id: 3,
          name: 'Mercantil',
          bank_code: '0105',
          adapter: 'MERCANTIL',
          config_id: CONFIG.c2pMercantil,
          form: 'C2P',
          display_order: 1,
          logo_url: '/demo/bancos/0105.svg',
        }),
        banco({
          bank_id: 7,
          name: 'Banesco',
          bank_code: '0134',
          config_id: CONFIG.c2pBanesco,
          form: 'C2P',
          display_order: 2,
          logo_url: '/demo/bancos/0134.svg',
        }),
      ],
    },
    {
      channel_code: 'DEBITO_INMEDIATO',
      name: 'Débito inmediato',
      logo_url: null,
      banks: [
        banco({
          bank_id: 1,
          name: 'Banco de Venezuela',
          bank_code: '0102',
          config_id: CONFIG.debitoVenezuela,
          form: 'DEBITO_INMEDIATO',
          logo_url: '/demo/bancos/0102.svg',
        }),
      ],
    },
    {
      channel_code: 'PAGO_MOVIL',
      name: 'Pago Móvil',
      logo_url: null,
      banks: [
        banco({
          bank_id: 7,
          name: 'Banesco',
          bank_code: '0134',
          config_id: CONFIG.movilConComprobante,
          form: 'VERIFICACION',
          merchant: COMERCIO,
          requires_receipt: true,
          display_order: 1,
          logo_url: '/demo/bancos/0134.svg',
        }),
        banco({
          bank_id: 12,
          name: 'Banco Nacional de Crédito',
          bank_code: '0191',
          adapter: 'R4',
          config_id: CONFIG.movilR4,
          form: 'VERIFICACION',
          merchant: { ...COMERCIO, bank_code: '0191' },
          display_order: 2,
          label: 'Pago Móvil R4',
        }),
        banco({
          bank_id: 6,
          name: 'Banco Exterior',
          bank_code: '0115',
          config_id: CONFIG.movilSinComercio,
          form: 'VERIFICACION',
          display_order: 3,
        }),
      ],
    },
    {
      channel_code: 'BOTON_WEB',
      name: 'Botón de pago',
      logo_url: null,
      banks: [
        banco({
          bank_id: 8,
          name: 'Bancaribe',
          bank_code: '0114',
          config_id: CONFIG.botonWeb,
          form: 'BOTON_WEB',
          logo_url: '/demo/bancos/0114.svg',
        }),
      ],
    },
  );
  demoOperations.clear();
  demoIdempotentAnswers.clear();
}

seed();
onDemoReset(seed);
keepDemoData('pagos', { demoPaymentServices, demoOperations, demoIdempotentAnswers });

/** The bank entry of a configuration id, with its service. */
export function configuracion(
  configId: unknown,
): { banco: Record<string, unknown>; servicio: Record<string, unknown> } | undefined {
  for (const servicio of demoPaymentServices) {
    for (const b of servicio.banks as Record<string, unknown>[]) {
      if (b.config_id === configId) return { banco: b, servicio };
    }
  }
  return undefined;
}

/** The outcome a key or reference asks for: its last digit decides. */
export function desenlaceDe(texto: string): Desenlace {
  const ultimo = texto.trim().slice(-1);
  if (ultimo === '0') return 'rechazo';
  if (ultimo === '5') return 'tercera';
  if (ultimo === '9') return 'revision';
  return 'exito';
}
