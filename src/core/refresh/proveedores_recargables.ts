import type {
  AnyFamily,
  Notifier,
  NotifierProvider,
  ProviderBase,
  Ref,
} from '@/core/state/provider_container';

/** What a refresh needs of the container: a provider's ref, or the container itself. */
export interface AccesoAlContenedor {
  exists(p: ProviderBase<unknown>): boolean;
  readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N;
  invalidate(p: ProviderBase<unknown> | AnyFamily): void;
}

/** One reload of a feature's notifier, with its refresh flag set. */
export interface Recarga {
  readonly provider: ProviderBase<unknown>;
  readonly recargar: (acceso: AccesoAlContenedor) => Promise<void>;
}

/** The reload after a payment: a new load generation, the list marked stale. */
export interface RecargaTrasUnPago {
  readonly provider: ProviderBase<unknown>;
  readonly trasUnPago: (acceso: AccesoAlContenedor) => Promise<void>;
}

/** The payment lists are reloaded plainly by some refreshes and after a payment by others. */
export type RecargaDeLista = Recarga & RecargaTrasUnPago;

/**
 * The feature providers that the refresh rules reload. Core cannot import
 * features, so each feature fills its slot from `src/app/` with
 * `registrarProveedoresRecargables`; the helpers below type the call against
 * the feature's own notifier. An empty slot is a feature not built yet: its
 * reload is skipped.
 */
export interface ProveedoresRecargables {
  documentosProvider?: Recarga;
  profileStatusProvider?: Recarga;
  dashboardProvider?: RecargaDeLista;
  creditLineProvider?: Recarga;
  familyProvider?: Recarga;
  installmentsProvider?: RecargaDeLista;
  debtsByAllyProvider?: RecargaDeLista;
  paymentHistoryProvider?: Recarga;
  clubProvider?: Recarga;
  scopeSummaryProvider?: AnyFamily;
  companyWalletProvider?: Recarga;
  companyInstallmentsProvider?: RecargaDeLista;
  companyTransactionsProvider?: Recarga;
  /** The company's pending operations. */
  companyPendingProvider?: Recarga;
  companyPaymentHistoryProvider?: Recarga;
  companyScopeSummaryProvider?: AnyFamily;
  /** The company's own refresh after a notice (bell, wallet, installments, pending, purchases, payments). */
  refrescarLaEmpresaTrasUnAviso?: (ref: Ref) => Promise<void>;
}

let registro: ProveedoresRecargables = {};

export function registrarProveedoresRecargables(parte: ProveedoresRecargables): void {
  registro = { ...registro, ...parte };
}

export function proveedoresRecargables(): Readonly<ProveedoresRecargables> {
  return registro;
}

/** For tests: empties every slot. */
export function vaciarProveedoresRecargables(): void {
  registro = {};
}

function sinValor(resultado: Promise<unknown>): Promise<void> {
  return resultado.then(() => undefined);
}

/** `recarga(dashboardProvider, (n) => n.loadDashboard({ refresh: true }))` */
export function recarga<N extends Notifier<S>, S>(
  provider: NotifierProvider<N, S>,
  recargar: (notifier: N) => Promise<unknown>,
): Recarga {
  return { provider, recargar: (acceso) => sinValor(recargar(acceso.readNotifier(provider))) };
}

/** `recargaTrasUnPago(companyInstallmentsProvider, (n) => n.refrescarTrasUnPago())` */
export function recargaTrasUnPago<N extends Notifier<S>, S>(
  provider: NotifierProvider<N, S>,
  trasUnPago: (notifier: N) => Promise<unknown>,
): RecargaTrasUnPago {
  return { provider, trasUnPago: (acceso) => sinValor(trasUnPago(acceso.readNotifier(provider))) };
}

/** Both reloads of a payment list. */
export function recargaDeLista<N extends Notifier<S>, S>(
  provider: NotifierProvider<N, S>,
  recargar: (notifier: N) => Promise<unknown>,
  trasUnPago: (notifier: N) => Promise<unknown>,
): RecargaDeLista {
  return { ...recarga(provider, recargar), ...recargaTrasUnPago(provider, trasUnPago) };
}
