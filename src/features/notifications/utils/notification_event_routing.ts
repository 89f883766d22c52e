import { pestanaPedidaDeMiLineaProvider } from '@/core/router/pestana_pedida_de_mi_linea_provider';
import { pestanaPedidaDePagarProvider } from '@/core/router/pestana_pedida_de_pagar_provider';
import {
  rutaDeConfirmacion,
  rutaDeEleccionDeCarteras,
  rutaDeLaFamilia,
  rutaDeLasSolicitudesDeLaFamilia,
  rutaDelClub,
  rutaDelClubDeLaCartera,
  rutaDelDetalleDeCompraDe,
  rutaDelInicio,
  rutaDelInicioDeLaEmpresa,
  rutaDeMiLinea,
  rutaDeMiLineaDeLaEmpresa,
  rutaDeMisPedidos,
  rutaDePagarDeLaEmpresa,
} from '@/core/router/rutas';
import { sessionProvider } from '@/core/session/session_notifier';
import type { Ref } from '@/core/state/provider_container';
import type { NotificationItem } from '@/features/notifications/models/notification_item';
import { serviciosDeAvisosProvider } from '@/features/notifications/providers/servicios_de_avisos_provider';

/** The route of an event, given the notice's transaction id (absent when it has none). */
export type Destino = (transaccionId: number | undefined) => string | undefined;

const fija =
  (ruta: string): Destino =>
  () =>
    ruta;

const conTransaccion =
  (ruta: (transaccionId: number) => string): Destino =>
  (transaccionId) =>
    transaccionId === undefined ? undefined : ruta(transaccionId);

const aConfirmar = conTransaccion(rutaDeConfirmacion);
const aLaCompra = conTransaccion(rutaDelDetalleDeCompraDe);

/** Insured users: event code → route. */
export const destinoPorEvento: ReadonlyMap<string, Destino> = new Map([
  ['RESPONSIBLE_INVITATION', fija(rutaDeLaFamilia)],
  ['GROUP_MEMBERSHIP_REQUEST', fija(rutaDeLasSolicitudesDeLaFamilia)],
  ['CORPORATE_RESPONSIBLE_INVITATION', fija(rutaDeLasSolicitudesDeLaFamilia)],
  // Opening a level-up replays it instead (see `abrirNotificacion`).
  ['CLUB_LEVEL_UP', fija(rutaDelClub)],
  ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', aConfirmar],
  ['DEFERRED_QUOTATION_PENDING_APPROVAL', aConfirmar],
  ['DEFERRED_WALLET_CHOICE_PENDING', conTransaccion(rutaDeEleccionDeCarteras)],
  ['TRANSACTION_CONFIRMED', fija(rutaDelInicio)],
  ['TRANSACTION_INVOICED', aLaCompra],
  ['TRANSACTION_COMPLETED', aLaCompra],
  ['INSTALLMENT_PAYMENT_REMINDER', fija(rutaDeMiLinea)],
  ['PAYMENT_APPROVED', fija(rutaDeMiLinea)],
  ['PAYMENT_REJECTED', fija(rutaDeMiLinea)],
  ['INSTALLMENT_IN_GRACE', fija(rutaDeMiLinea)],
  ['INSTALLMENT_OVERDUE', fija(rutaDeMiLinea)],
  ['WALLET_BLOCKED_FOR_MORA', fija(rutaDeMiLinea)],
  ['WALLET_UNBLOCKED', fija(rutaDeMiLinea)],
  ['INSTALLMENT_LATE_FEE_APPLIED', fija(rutaDeMiLinea)],
  ['CREDIT_LIMIT_CHANGED', fija(rutaDeMiLinea)],
  ['ALLY_ORDER_IN_ATTENTION', fija(rutaDeMisPedidos)],
  ['ALLY_ORDER_CONVERTED', fija(rutaDeMisPedidos)],
  ['ALLY_ORDER_REJECTED', fija(rutaDeMisPedidos)],
  ['ALLY_ORDER_CANCELLED', fija(rutaDeMisPedidos)],
  ['ALLY_ORDER_RECEIVED', fija(rutaDeMisPedidos)],
]);

/** Company users: event code → route. */
export const destinoDeLaEmpresaPorEvento: ReadonlyMap<string, Destino> = new Map([
  ['FAMILY_TRANSACTION_PENDING_CONFIRMATION', fija(rutaDePagarDeLaEmpresa)],
  ['DEFERRED_QUOTATION_PENDING_APPROVAL', fija(rutaDePagarDeLaEmpresa)],
  ['TRANSACTION_CONFIRMED', fija(rutaDelInicioDeLaEmpresa)],
  ['INSTALLMENT_PAYMENT_REMINDER', fija(rutaDeMiLineaDeLaEmpresa)],
  ['PAYMENT_APPROVED', fija(rutaDeMiLineaDeLaEmpresa)],
  ['PAYMENT_REJECTED', fija(rutaDeMiLineaDeLaEmpresa)],
  ['INSTALLMENT_IN_GRACE', fija(rutaDeMiLineaDeLaEmpresa)],
  ['INSTALLMENT_OVERDUE', fija(rutaDeMiLineaDeLaEmpresa)],
  ['WALLET_BLOCKED_FOR_MORA', fija(rutaDeMiLineaDeLaEmpresa)],
  ['WALLET_UNBLOCKED', fija(rutaDeMiLineaDeLaEmpresa)],
  ['INSTALLMENT_LATE_FEE_APPLIED', fija(rutaDeMiLineaDeLaEmpresa)],
  ['CREDIT_LIMIT_CHANGED', fija(rutaDeMiLineaDeLaEmpresa)],
]);

/** Insured events that open on a tab's root: they replace the location instead of going over it. */
const REEMPLAZAN = new Set([
  'TRANSACTION_CONFIRMED',
  'INSTALLMENT_PAYMENT_REMINDER',
  'PAYMENT_APPROVED',
  'PAYMENT_REJECTED',
  'CREDIT_LIMIT_CHANGED',
  'INSTALLMENT_IN_GRACE',
  'INSTALLMENT_OVERDUE',
  'WALLET_BLOCKED_FOR_MORA',
  'WALLET_UNBLOCKED',
  'INSTALLMENT_LATE_FEE_APPLIED',
]);

/** Operations waiting for a decision: one wallet's for the insured, the company's payment tab for a company. */
const POR_DECIDIR = new Set([
  'FAMILY_TRANSACTION_PENDING_CONFIRMATION',
  'DEFERRED_QUOTATION_PENDING_APPROVAL',
]);

/** The route of a notice for the session's role; absent when none fits. */
export function destinoDeNotificacion(
  evento: string | undefined,
  grupoAfiliadoId: number | undefined,
  esEmpresa: boolean,
  transaccionId: number | undefined,
): string | undefined {
  if (evento === undefined || evento === '') return undefined;
  const tabla = esEmpresa ? destinoDeLaEmpresaPorEvento : destinoPorEvento;
  const ruta = tabla.get(evento)?.(transaccionId);
  if (ruta === undefined) return undefined;
  if (!esEmpresa && grupoAfiliadoId !== undefined && POR_DECIDIR.has(evento)) {
    return `${ruta}?cartera=${grupoAfiliadoId}`;
  }
  return ruta;
}

/** Where a notice navigates: the app's router, or a fake in tests. */
export interface NavegacionDeAvisos {
  /** Replaces the current location (switching tab). */
  go(location: string): void;
  /** Puts the location on top of the current one. */
  push(location: string): unknown;
  /** False once whoever opened the notice is gone; absent means always there. */
  readonly montada?: () => boolean;
}

/** Opening needs only to read the session and the requested tabs. */
export type AccesoDeAvisos = Pick<Ref, 'read' | 'readNotifier'>;

/**
 * Opens a notice at its feature. True when it was handled (shown or
 * navigated); false when no route exists for it. Failures of the dialogs and
 * of the club query are theirs: nothing is caught here.
 */
export async function abrirNotificacion(
  navegacion: NavegacionDeAvisos,
  acceso: AccesoDeAvisos,
  item: NotificationItem,
): Promise<boolean> {
  const esEmpresa = acceso.read(sessionProvider).isCompany;
  const servicios = acceso.read(serviciosDeAvisosProvider);
  const montada = () => navegacion.montada?.() ?? true;
  const { event: evento, transactionId, affiliateGroupId } = item;

  if (!esEmpresa && evento === 'CLUB_LEVEL_UP') {
    const ultimo = await servicios.ultimoAscenso(affiliateGroupId);
    if (montada()) {
      if (ultimo === undefined) navegacion.push(rutaDelClubDeLaCartera(affiliateGroupId));
      else await servicios.reproducirUltimoAscenso(ultimo, true);
    }
    return true;
  }

  if (evento === 'DEFERRED_QUOTATION_APPEALED_WALLETS') {
    if (transactionId !== undefined) {
      await servicios.mostrarOperacionApelada(item.id < 1 ? undefined : item.id, transactionId);
    }
    return true;
  }

  const ruta = destinoDeNotificacion(evento, affiliateGroupId, esEmpresa, transactionId);
  if (evento === undefined || ruta === undefined) return false;

  if (evento === 'TRANSACTION_CONFIRMED' && transactionId !== undefined) {
    await servicios.mostrarOperacionConfirmada(transactionId);
    if (item.id > 0) await servicios.marcarOperacionConfirmadaMostrada(item.id);
    if (!montada()) return true;
  }

  if (esEmpresa && POR_DECIDIR.has(evento)) {
    acceso.readNotifier(pestanaPedidaDePagarProvider).state = 1;
  } else if (!esEmpresa && (evento === 'PAYMENT_APPROVED' || evento === 'PAYMENT_REJECTED')) {
    acceso.readNotifier(pestanaPedidaDeMiLineaProvider).state = 1;
  }

  if (esEmpresa || REEMPLAZAN.has(evento)) navegacion.go(ruta);
  else navegacion.push(ruta);
  return true;
}
