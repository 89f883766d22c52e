// The bank payment endpoints, for the insured ("/insured/me") and for the
// company portal ("/company/me"). Outcomes follow the last digit of the key or
// reference: 0 rejects, 5 is pending and succeeds on the third status query,
// 9 goes to manual review, any other succeeds at once.

import { http, type RequestHandler } from 'msw';
import { recordActivity } from './activity_data';
import { authenticate, type Caller } from './auth';
import { companyReportedPayments, installmentsOfCompany } from './company_data';
import { creditPurchases } from './credit_line_data';
import { findUser } from './db';
import {
  api,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  rejectionWithCode,
  validationFailure,
} from './http';
import { type DemoInstallment, inScope, installmentsOf, owedOn, payable, USD } from './installment_data';
import {
  configuracion,
  type DemoOperation,
  type Desenlace,
  demoIdempotentAnswers,
  demoOperations,
  demoPaymentServices,
  desenlaceDe,
  TASA_DEL_DIA,
} from './payment_data';
import { demoReportedPayments } from './payment_history_data';
import { answersForSpace } from './payment_space';
import { insuredProfiles } from './profile_data';

type Ambito = 'persona' | 'empresa';
type Cuerpo = Record<string, unknown>;

interface Pagador {
  caller: Caller;
  ambito: Ambito;
  space?: number;
}

const BASES: readonly [Ambito, string][] = [
  ['persona', '/insured/me'],
  ['empresa', '/company/me'],
];

const NOT_INSURED = 'Esta cuenta no tiene un perfil de beneficiario.';
const NOT_COMPANY = 'Esta cuenta no pertenece a una empresa.';
const NOT_RESPONSIBLE = 'No eres responsable de ese espacio de pago.';
const UNKNOWN_CONFIG = 'Ese medio de pago no está disponible.';
const UNKNOWN_OPERATION = 'No encontramos esa operación.';

/** The installment whose R4 payment the bank never finds. */
const CUOTA_SIN_PAGO_R4 = 6013;

/** The caller, checked for the scope, and the space a person's request names. */
async function pagadorDe(request: Request, ambito: Ambito, espacio: unknown): Promise<Pagador | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  if (ambito === 'empresa') {
    return caller.user.companyPortal && caller.user.companyId !== undefined
      ? { caller, ambito }
      : rejection(403, NOT_COMPANY);
  }
  if (!insuredProfiles.get(caller.user.id)) return rejection(403, NOT_INSURED);
  if (espacio === undefined || espacio === null) return { caller, ambito };
  const space = Number(espacio);
  if (!Number.isInteger(space) || !answersForSpace(caller.user.id, space))
    return rejection(403, NOT_RESPONSIBLE);
  return { caller, ambito, space };
}

/** What a payment covers: one installment, the scope's, or everything payable in the space. */
function cuotasCubiertas(pagador: Pagador, cuerpo: Cuerpo): DemoInstallment[] {
  if (esInicial(cuerpo)) return [];
  // The company pays what its corporate group owes, whoever of its employees bought.
  const propias =
    pagador.ambito === 'empresa'
      ? installmentsOfCompany(pagador.caller.user.companyId)
      : installmentsOf(pagador.caller.user.id);
  const pagables = propias.filter(
    (i) => payable(i) && (pagador.space === undefined || i.walletGroupId === pagador.space),
  );
  if (typeof cuerpo.installment_id === 'number')
    return pagables.filter((i) => i.id === cuerpo.installment_id);
  return pagables.filter((i) => inScope(i, cuerpo));
}

function esInicial(cuerpo: Cuerpo): boolean {
  return String(cuerpo.purpose).toUpperCase() === 'INICIAL';
}

/**
 * The initial payment of one of the user's purchases: none collected here when the ally took it at
 * its counter, and payable while it is still pending.
 */
function inicialDe(
  id: number,
  userId: number,
): { applies: boolean; amount: number; canPay: boolean } | undefined {
  const deLaLinea = creditPurchases.get(id);
  if (deLaLinea?.userId !== userId) return undefined;
  if (deLaLinea.initialCollectedByAlly)
    return { applies: false, amount: deLaLinea.initialPayment, canPay: false };
  if (deLaLinea.initialPaymentStatus === undefined) return undefined;
  return {
    applies: true,
    amount: deLaLinea.initialPayment,
    canPay: deLaLinea.initialPaymentStatus === 'PENDIENTE',
  };
}

/** A paid initial payment leaves its purchase's pending state, so it is never offered or taken again. */
function marcarInicialPagado(id: number): void {
  const deLaLinea = creditPurchases.get(id);
  if (deLaLinea?.initialPaymentStatus === 'PENDIENTE') {
    deLaLinea.initialPaymentStatus = 'PAGADO';
    deLaLinea.state = 'CONFIRMADA';
    deLaLinea.stateLabel = 'Confirmada';
  }
}

const INICIAL_NO_PENDIENTE = 'Este pago inicial ya no está pendiente.';
const INICIAL_EN_CURSO = 'Ya hay un pago de este inicial en curso: espera a que el banco lo confirme.';
const SIN_CUOTAS_POR_PAGAR = 'No hay cuotas por pagar en lo que elegiste: puede que ya estén pagadas.';

/**
 * Why a payment has nothing left to take, as the server says it: an initial already paid (or with
 * a payment of it still at the bank), or no payable installment in what the body names.
 */
function nadaQuePagar(pagador: Pagador, cuerpo: Cuerpo): { status: number; body: Cuerpo } | undefined {
  const negado = (detail: string) => ({ status: 409, body: { detail } });
  if (!esInicial(cuerpo))
    return cuotasCubiertas(pagador, cuerpo).length === 0 ? negado(SIN_CUOTAS_POR_PAGAR) : undefined;
  const id = Number(cuerpo.target_transaction_id);
  const inicial = inicialDe(id, pagador.caller.user.id);
  if (!inicial?.canPay) return negado(INICIAL_NO_PENDIENTE);
  const enElBanco = [...demoOperations.values()].some(
    (op) => op.inicialDe === id && (op.desenlace === 'tercera' || op.desenlace === 'revision'),
  );
  return enElBanco ? negado(INICIAL_EN_CURSO) : undefined;
}

/** What a payment asks for in dollars: a purchase's initial payment, or the installments covered. */
function montoDelPago(pagador: Pagador, cuerpo: Cuerpo): number {
  if (!esInicial(cuerpo)) return owedOn(cuotasCubiertas(pagador, cuerpo));
  return inicialDe(Number(cuerpo.target_transaction_id), pagador.caller.user.id)?.amount ?? 0;
}

const dosDecimales = (n: number) => Math.round(n * 100) / 100;

function nuevoUuid(): string {
  return crypto.randomUUID();
}

function referenciaBancaria(): string {
  return String(Math.floor(100_000 + Math.random() * 900_000));
}

/** The bank's fields on every answer about an operation. */
function datosDelBanco(configId: unknown): Cuerpo {
  const config = configuracion(configId);
  if (!config) return {};
  return {
    bank_name: config.banco.name,
    bank_code: config.banco.bank_code,
    bank_logo_url: config.banco.logo_url,
    channel_name: config.servicio.name,
    is_simulated: true,
  };
}

/**
 * What a payment applied, as a movement of the activity of whose purchase it was (the company may
 * pay an employee's): the amount it took, late fee included.
 */
function movimientoDelPago(userId: number, transactionId: number, subtitle: string, amount: number): void {
  recordActivity({ userId, kind: 'PAGO_APLICADO', title: 'Pago aplicado', subtitle, amount, transactionId });
}

/**
 * Marks the covered installments paid, adds to the activity what it applied and lists the payment
 * among the reported ones, once.
 */
function aplicar(op: DemoOperation): void {
  if (op.aplicada) return;
  op.aplicada = true;
  // What another payment settled meanwhile (a second bank page left open) is not taken twice.
  let aplicadas = 0;
  const inicial = op.inicialDe === undefined ? undefined : inicialDe(op.inicialDe, op.userId);
  if (op.inicialDe !== undefined && inicial?.canPay) {
    marcarInicialPagado(op.inicialDe);
    const compra = creditPurchases.get(op.inicialDe);
    if (compra) movimientoDelPago(compra.userId, compra.id, `${compra.allyName} · Inicial`, inicial.amount);
    aplicadas++;
  }
  for (const id of op.cuotas) {
    const cuota = (
      op.ambito === 'empresa'
        ? installmentsOfCompany(findUser(op.userId)?.companyId)
        : installmentsOf(op.userId)
    ).find((i) => i.id === id);
    if (cuota && cuota.status !== 'PAGADA') {
      aplicadas++;
      movimientoDelPago(
        cuota.userId,
        cuota.transactionId,
        `${cuota.allyName} · Cuota ${cuota.number} de ${cuota.installmentsTotal}`,
        owedOn([cuota]),
      );
      cuota.paidAmount = cuota.amount;
      cuota.lateFeePaid = cuota.lateFeeAmount;
      cuota.status = 'PAGADA';
    }
  }
  if (aplicadas === 0) return;
  const ahora = new Date().toISOString();
  const json = {
    intent_uuid: op.uuid,
    state: 'EXITOSO',
    state_label: 'Aplicado',
    amount: op.montoUsd.toFixed(2),
    amount_bs: dosDecimales(op.montoUsd * TASA_DEL_DIA).toFixed(2),
    currency: USD,
    channel: op.canal,
    channel_label: op.canalEtiqueta,
    bank_reference: op.referencia ?? null,
    paid_at: ahora,
    reported_at: ahora,
    applied_count: op.cuotas.length,
    rejection_reason: null,
    rejection_note: null,
    has_receipt: false,
    installment_id: op.cuotas.length === 1 ? op.cuotas[0] : null,
  };
  if (op.ambito === 'persona') {
    demoReportedPayments.unshift({ userId: op.userId, spaceGroupId: op.spaceGroupId, json });
    return;
  }
  // What the company pays itself is listed among its own reports, not its employees'.
  const companyId = findUser(op.userId)?.companyId;
  if (companyId === undefined) return;
  companyReportedPayments.set(companyId, [json, ...(companyReportedPayments.get(companyId) ?? [])]);
}

/** The answer to a payment request, by the outcome asked for. */
function respuestaDelPago(op: DemoOperation, configId: unknown): { status: number; body: Cuerpo } {
  const comun = { operation_uuid: op.uuid, ...datosDelBanco(configId) };
  switch (op.desenlace) {
    case 'rechazo':
      return {
        status: 402,
        body: {
          ...comun,
          status: 'RECHAZADO',
          operation_status: 'RECHAZADO',
          response_code: '51',
          response_description: 'Fondos insuficientes',
        },
      };
    case 'tercera':
      return {
        status: 202,
        body: { ...comun, status: 'PENDIENTE', message: 'Su banco está procesando el pago.' },
      };
    case 'revision':
      return {
        status: 202,
        body: {
          ...comun,
          status: 'PENDIENTE',
          manual_review: true,
          message: 'Tu pago quedó en revisión: lo confirmaremos con el banco.',
        },
      };
    default:
      aplicar(op);
      return {
        status: 201,
        body: { ...comun, status: 'EXITOSO', bank_reference: op.referencia, message: 'Pago aprobado.' },
      };
  }
}

function crearOperacion(
  pagador: Pagador,
  cuerpo: Cuerpo,
  desenlace: Desenlace,
  referencia: string | undefined,
): DemoOperation {
  const cuotas = cuotasCubiertas(pagador, cuerpo);
  const config = configuracion(cuerpo.config_id);
  const op: DemoOperation = {
    uuid: nuevoUuid(),
    userId: pagador.caller.user.id,
    ambito: pagador.ambito,
    configId: Number(cuerpo.config_id),
    spaceGroupId: pagador.space,
    desenlace,
    consultas: 0,
    cuotas: cuotas.map((i) => i.id),
    inicialDe: esInicial(cuerpo) ? Number(cuerpo.target_transaction_id) : undefined,
    montoUsd: montoDelPago(pagador, cuerpo),
    canal: String(config?.servicio.channel_code ?? ''),
    canalEtiqueta: String(config?.servicio.name ?? ''),
    referencia,
    aplicada: false,
  };
  demoOperations.set(op.uuid, op);
  return op;
}

/** A repeated idempotency key gets the first answer again, never a second payment. */
function unaVez(
  pagador: Pagador,
  cuerpo: Cuerpo,
  responder: () => { status: number; body: Cuerpo },
): Response {
  const clave = typeof cuerpo.idempotency_key === 'string' ? cuerpo.idempotency_key : undefined;
  const llave = clave && `${pagador.ambito}|${pagador.caller.user.id}|${clave}`;
  const previa = llave ? demoIdempotentAnswers.get(llave) : undefined;
  const respuesta = previa ?? responder();
  if (llave && !previa) demoIdempotentAnswers.set(llave, respuesta);
  return jsonAnswer(respuesta.body, { status: respuesta.status });
}

type Manejador = (pagador: Pagador, cuerpo: Cuerpo, request: Request) => Response | Promise<Response>;

/** A POST of a scope: the JSON body read, the caller and the configuration checked. */
function post(ambito: Ambito, base: string, ruta: string, manejar: Manejador): RequestHandler {
  return http.post(api(base + ruta), async ({ request }) => {
    const cuerpo = (await readJsonObject(request.clone())) ?? {};
    const pagador = await pagadorDe(request, ambito, cuerpo.space_group_id);
    if (pagador instanceof Response) return pagador;
    if (cuerpo.config_id === undefined) return validationFailure([missingField('body', 'config_id')]);
    if (!configuracion(cuerpo.config_id)) return rejection(404, UNKNOWN_CONFIG);
    return manejar(pagador, cuerpo, request);
  });
}

function pagoConClave(pagador: Pagador, cuerpo: Cuerpo): Response {
  if (typeof cuerpo.key !== 'string' || cuerpo.key === '')
    return validationFailure([missingField('body', 'key')]);
  return pagarUnaVez(pagador, cuerpo, cuerpo.key, referenciaBancaria());
}

/** Pays what `cuerpo` names once: its outcome follows the last digit of `senal`, the bank key or the reference. */
function pagarUnaVez(pagador: Pagador, cuerpo: Cuerpo, senal: string, referencia: string): Response {
  return unaVez(
    pagador,
    cuerpo,
    () =>
      nadaQuePagar(pagador, cuerpo) ??
      respuestaDelPago(crearOperacion(pagador, cuerpo, desenlaceDe(senal), referencia), cuerpo.config_id),
  );
}

/** A reported mobile payment; a bank that requires a receipt refuses the report without one. */
function verificacion(pagador: Pagador, cuerpo: Cuerpo, conComprobante: boolean): Response {
  const config = configuracion(cuerpo.config_id);
  if (config?.banco.requires_receipt === true && !conComprobante) {
    return rejectionWithCode(
      400,
      'COMPROBANTE_OBLIGATORIO',
      'Adjunta el comprobante del pago para reportarlo.',
    );
  }
  if (typeof cuerpo.reference !== 'string' || cuerpo.reference === '') {
    return validationFailure([missingField('body', 'reference')]);
  }
  return pagarUnaVez(pagador, cuerpo, cuerpo.reference, cuerpo.reference);
}

/** The status of an operation; a pending one asked for the third time succeeds. */
function estadoDeOperacion(op: DemoOperation): Cuerpo {
  op.consultas++;
  const comun = {
    operation_uuid: op.uuid,
    bank_reference: op.referencia ?? null,
    ...datosDelBanco(op.configId),
  };
  if (op.desenlace === 'tercera' && op.consultas >= 3) op.desenlace = 'exito';
  switch (op.desenlace) {
    case 'rechazo':
      return {
        ...comun,
        status: 'RECHAZADO',
        intent_status: 'RECHAZADO',
        operation_status: 'RECHAZADO',
        response_code: '51',
        response_description: 'Fondos insuficientes',
      };
    case 'revision':
      return {
        ...comun,
        status: 'PENDIENTE',
        intent_status: 'PENDIENTE',
        manual_review: true,
        message: 'Tu pago quedó en revisión: lo confirmaremos con el banco.',
      };
    case 'tercera':
      return { ...comun, status: 'PENDIENTE', intent_status: 'PENDIENTE' };
    default:
      aplicar(op);
      return { ...comun, status: 'EXITOSO', intent_status: 'EXITOSO' };
  }
}

function handlersDe(ambito: Ambito, base: string): RequestHandler[] {
  return [
    http.get(api(`${base}/payment-options`), async ({ request }) => {
      const pagador = await pagadorDe(
        request,
        ambito,
        new URL(request.url).searchParams.get('space_group_id'),
      );
      if (pagador instanceof Response) return pagador;
      return jsonAnswer({
        services: structuredClone(demoPaymentServices),
        last_used: { channel_code: 'C2P', bank_id: 3 },
        simulation_active: true,
      });
    }),
    post(ambito, base, '/payments/quote', (pagador, cuerpo) => {
      const usd = montoDelPago(pagador, cuerpo);
      return jsonAnswer({
        amount: dosDecimales(usd * TASA_DEL_DIA).toFixed(2),
        currency_code: 'VES',
        currency_symbol: 'Bs.',
        amount_usd: usd.toFixed(2),
        usd_currency_code: 'USD',
      });
    }),
    post(ambito, base, '/payments/c2p/key-request', () =>
      jsonAnswer({ status: 'EXITOSO', message: 'Tu banco te envió una clave por SMS.' }),
    ),
    post(ambito, base, '/payments/c2p', pagoConClave),
    // A phone ending in 0 is one the bank does not know: it sends no key.
    post(ambito, base, '/payments/immediate-debit/key-request', (_pagador, cuerpo) =>
      String(cuerpo.payer_phone ?? '').endsWith('0')
        ? jsonAnswer(
            { status: 'RECHAZADO', message: 'Tu banco no reconoce ese teléfono. Revisa los datos.' },
            { status: 402 },
          )
        : jsonAnswer({
            status: 'EXITOSO',
            message: 'Tu banco te envió una clave de 8 dígitos por SMS.',
          }),
    ),
    post(ambito, base, '/payments/immediate-debit', pagoConClave),
    post(ambito, base, '/payments/web-button', (pagador, cuerpo, request) =>
      unaVez(pagador, cuerpo, () => {
        const negado = nadaQuePagar(pagador, cuerpo);
        if (negado) return negado;
        const op = crearOperacion(pagador, cuerpo, 'exito', referenciaBancaria());
        return {
          status: 201,
          body: {
            operation_uuid: op.uuid,
            // The demo's own bank page, served with the application.
            redirect_url: new URL(`/demo/banco.html?operacion=${op.uuid}`, request.url).href,
          },
        };
      }),
    ),
    post(ambito, base, '/payments/mobile-payment/view', (pagador, cuerpo) => {
      const cuotas = cuotasCubiertas(pagador, cuerpo);
      const usd = owedOn(cuotas);
      const banco = configuracion(cuerpo.config_id)?.banco ?? {};
      const primera = cuotas[0];
      return jsonAnswer({
        installment: primera ? { number: primera.number, due_date: null, amount_usd: usd.toFixed(2) } : null,
        bank: { name: banco.name, code: banco.bank_code, logo_url: banco.logo_url },
        merchant: { ...(banco.merchant as Cuerpo | null), bank_name: banco.name },
        amount_bs: dosDecimales(usd * TASA_DEL_DIA).toFixed(2),
        exchange_rate: TASA_DEL_DIA.toFixed(2),
        quote_token: `cotizacion-${cuerpo.config_id}-${usd.toFixed(2)}`,
        is_simulated: true,
      });
    }),
    post(ambito, base, '/payments/mobile-payment/confirm', (pagador, cuerpo) =>
      unaVez(pagador, cuerpo, () => {
        // The R4 bank finds no incoming payment for this installment: the payer reports it by hand.
        if (cuerpo.installment_id === CUOTA_SIN_PAGO_R4)
          return { status: 200, body: { result: 'FORMULARIO' } };
        const negado = nadaQuePagar(pagador, cuerpo);
        if (negado) return negado;
        const op = crearOperacion(pagador, cuerpo, 'exito', referenciaBancaria());
        const pago = respuestaDelPago(op, cuerpo.config_id);
        return { status: 200, body: { result: 'APLICADO', payment: pago.body } };
      }),
    ),
    post(ambito, base, '/payments/mobile-verification', (pagador, cuerpo) =>
      verificacion(pagador, cuerpo, false),
    ),
    http.post(api(`${base}/payments/mobile-verification/with-receipt`), async ({ request }) => {
      let datos: Cuerpo = {};
      let recibo: FormDataEntryValue | null = null;
      try {
        const form = await request.clone().formData();
        const texto = form.get('datos');
        datos = typeof texto === 'string' ? (JSON.parse(texto) as Cuerpo) : {};
        recibo = form.get('receipt');
      } catch {
        return validationFailure([missingField('body', 'datos')]);
      }
      const pagador = await pagadorDe(request, ambito, datos.space_group_id);
      if (pagador instanceof Response) return pagador;
      if (!configuracion(datos.config_id)) return rejection(404, UNKNOWN_CONFIG);
      return verificacion(pagador, datos, recibo !== null && typeof recibo !== 'string');
    }),
    http.get(api(`${base}/payments/operations/:uuid`), async ({ request, params }) => {
      const pagador = await pagadorDe(
        request,
        ambito,
        new URL(request.url).searchParams.get('space_group_id'),
      );
      if (pagador instanceof Response) return pagador;
      const op = demoOperations.get(String(params.uuid));
      if (!op || op.userId !== pagador.caller.user.id || op.ambito !== ambito) {
        return rejection(404, UNKNOWN_OPERATION);
      }
      return jsonAnswer(estadoDeOperacion(op));
    }),
  ];
}

export const paymentHandlers: RequestHandler[] = [
  ...BASES.flatMap(([ambito, base]) => handlersDe(ambito, base)),
  http.get(api('/insured/me/transactions/:id/initial-payment'), async ({ request, params }) => {
    const pagador = await pagadorDe(request, 'persona', undefined);
    if (pagador instanceof Response) return pagador;
    const inicial = inicialDe(Number(params.id), pagador.caller.user.id);
    return jsonAnswer({
      applies: inicial?.applies ?? false,
      amount: inicial ? inicial.amount.toFixed(2) : null,
      currency_code: 'USD',
      can_pay: inicial?.canPay ?? false,
      simulation_active: true,
    });
  }),
];
