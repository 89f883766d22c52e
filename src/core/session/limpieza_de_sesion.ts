import { sesionCerradaProvider } from '@/core/session/puerta_de_la_sesion';
import type { AnyFamily, ProviderBase, ProviderContainer, Ref } from '@/core/state/provider_container';
import { ocultarAviso } from '@/core/widgets/aviso';

/**
 * The feature providers that hold a session's data, in the order they are
 * dropped when it ends. Core cannot import features, so each feature puts its
 * provider in its slot from `src/app/` (`registrarLimpiezaDeSesion`); an empty
 * slot is a feature not built yet and is skipped.
 */
export const PROVEEDORES_DE_LA_SESION = [
  'dashboardProvider',
  'creditLineProvider',
  'familyProvider',
  'solicitudesProvider',
  'profileStatusProvider',
  'evidencePhotoProvider',
  'documentosProvider',
  'payProvider',
  'installmentsProvider',
  'debtsByAllyProvider',
  'notificationsProvider',
  'clubProvider',
  'rewardsProvider',
  'alliesProvider',
  'myOrdersProvider',
  'orderBeneficiariesProvider',
  'guarantorProvider',
  'onboardingProvider',
  'paymentReportProvider',
  'paymentHistoryProvider',
  'paymentCredentialsProvider',
  'espaciosDePagoProvider',
  'espacioSeleccionadoProvider',
  'allyHomeServicesProvider',
  'allyAffiliatesProvider',
  'allySettlementsProvider',
  'allyNotificationsProvider',
  'affiliateLookupProvider',
  'companyProfileProvider',
  'companyWalletProvider',
  'companyInstallmentsProvider',
  'companyTransactionsProvider',
  'companyPendingProvider',
  'companyPaymentHistoryProvider',
  'companyBellProvider',
  'resumenDeEmpleadosProvider',
  'avisosDeOperacionConfirmadaProvider',
  'miVentanaDeSaldoProvider',
  // Kept alive for the whole run, so they would hand one user's level-ups to the next.
  'ascensosDeClubProvider',
  // The keys of requests still waiting for an answer, named by what they asked for.
  'clavesDeIdempotenciaProvider',
] as const;

export const FAMILIAS_DE_LA_SESION = [
  'scopeSummaryProvider',
  'companyScopeSummaryProvider',
  'employeesProvider',
  'balanceWindowsProvider',
  'evidencePhotoBytesProvider',
  'orderDetailProvider',
  'deliveryMethodsProvider',
  'pagosBancariosApiProvider',
  'opcionesDePagoProvider',
  'cotizacionDelCobroProvider',
  'inicialPendienteProvider',
  'groupFundingProvider',
] as const;

export const FAMILIAS_DEL_ALIADO = [
  'allyTransactionCycleProvider',
  'allyTransactionsProvider',
  'allyTransactionDetailProvider',
  'allyAffiliateDetailProvider',
] as const;

export type ProveedorDeLaSesion = (typeof PROVEEDORES_DE_LA_SESION)[number];
export type FamiliaDeLaSesion = (typeof FAMILIAS_DE_LA_SESION)[number] | (typeof FAMILIAS_DEL_ALIADO)[number];

export interface RegistroDeLimpieza {
  proveedores: Partial<Record<ProveedorDeLaSesion, ProviderBase<unknown>>>;
  familias: Partial<Record<FamiliaDeLaSesion, AnyFamily>>;
  /** Starts clearing the evidence-photo disk cache; not awaited. */
  limpiarCacheDeFotos?: (ref: Ref) => Promise<void>;
  /** The self-care module's own cleanup; not awaited. */
  limpiarAutocuidado?: (container: ProviderContainer) => Promise<void>;
  /** Drops a push tap still waiting to be opened, which belongs to the user who is leaving. */
  olvidarToquePendiente?: (ref: Ref) => void;
}

const registro: RegistroDeLimpieza = { proveedores: {}, familias: {} };

export function registrarLimpiezaDeSesion(parte: Partial<RegistroDeLimpieza>): void {
  Object.assign(registro.proveedores, parte.proveedores);
  Object.assign(registro.familias, parte.familias);
  if (parte.limpiarCacheDeFotos) registro.limpiarCacheDeFotos = parte.limpiarCacheDeFotos;
  if (parte.limpiarAutocuidado) registro.limpiarAutocuidado = parte.limpiarAutocuidado;
  if (parte.olvidarToquePendiente) registro.olvidarToquePendiente = parte.olvidarToquePendiente;
}

function sinEsperar(trabajo: (() => Promise<void>) | undefined): void {
  if (!trabajo) return;
  try {
    trabajo().catch(() => {});
  } catch {
    // Nothing here reports back.
  }
}

/**
 * Drops the in-memory data of every feature when a session ends, so the next
 * user starts clean. Only providers that exist are invalidated: none is
 * created just to be dropped. The session's door closes first, so those that
 * a screen still watches rebuild empty and ask the server for nothing.
 * The notice on show goes too: it was the leaving user's (the sentence for
 * the end itself is the session state's, published after this).
 */
export function limpiarDatosDeLaSesionQueSeCierra(ref: Ref): void {
  ref.readNotifier(sesionCerradaProvider).cerrar();
  ocultarAviso();
  for (const nombre of PROVEEDORES_DE_LA_SESION) {
    const p = registro.proveedores[nombre];
    if (p && ref.exists(p)) ref.invalidate(p);
  }
  for (const nombre of FAMILIAS_DE_LA_SESION) {
    const familia = registro.familias[nombre];
    if (familia) ref.invalidate(familia);
  }
  const { limpiarCacheDeFotos, limpiarAutocuidado, olvidarToquePendiente } = registro;
  sinEsperar(limpiarCacheDeFotos && (() => limpiarCacheDeFotos(ref)));
  for (const nombre of FAMILIAS_DEL_ALIADO) {
    const familia = registro.familias[nombre];
    if (familia) ref.invalidate(familia);
  }
  sinEsperar(limpiarAutocuidado && (() => limpiarAutocuidado(ref.container)));
  try {
    olvidarToquePendiente?.(ref);
  } catch {
    // Nothing here throws to the session.
  }
}

/** For tests: empties every slot. */
export function vaciarRegistroDeLimpieza(): void {
  registro.proveedores = {};
  registro.familias = {};
  registro.limpiarCacheDeFotos = undefined;
  registro.limpiarAutocuidado = undefined;
  registro.olvidarToquePendiente = undefined;
}
