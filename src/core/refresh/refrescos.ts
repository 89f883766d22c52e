import { sessionProvider } from '@/core/session/session_notifier';
import type { AnyFamily, ProviderContainer, Ref } from '@/core/state/provider_container';
import {
  type AccesoAlContenedor,
  proveedoresRecargables,
  type Recarga,
  type RecargaTrasUnPago,
} from './proveedores_recargables';

// Every refresh reloads only what already exists: a provider no screen uses
// is not created just to be reloaded (the documents are the one exception).
// Reloads start side by side in the listed order; the refresh ends when all
// have ended, with the first failure if any.

type Inicio = () => Promise<void>;

/** A reload that throws before giving its promise fails like one that rejects. */
function comenzar(tarea: Inicio): Promise<void> {
  try {
    return tarea();
  } catch (error) {
    return Promise.reject(error);
  }
}

class Recargas {
  private readonly enCurso: Promise<void>[] = [];

  constructor(private readonly acceso: AccesoAlContenedor) {}

  siVive(slot: Recarga | undefined): this {
    if (slot && this.acceso.exists(slot.provider)) this.iniciar(() => slot.recargar(this.acceso));
    return this;
  }

  trasUnPagoSiVive(slot: RecargaTrasUnPago | undefined): this {
    if (slot && this.acceso.exists(slot.provider)) this.iniciar(() => slot.trasUnPago(this.acceso));
    return this;
  }

  siempre(slot: Recarga | undefined): this {
    if (slot) this.iniciar(() => slot.recargar(this.acceso));
    return this;
  }

  private iniciar(tarea: Inicio): this {
    this.enCurso.push(comenzar(tarea));
    return this;
  }

  invalidar(familia: AnyFamily | undefined): this {
    if (familia) this.acceso.invalidate(familia);
    return this;
  }

  async esperar(): Promise<void> {
    const resultados = await Promise.allSettled(this.enCurso);
    const fallo = resultados.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (fallo) throw fallo.reason;
  }
}

function perfilDocumentosYCarteras(ref: Ref): Recargas {
  const r = proveedoresRecargables();
  return new Recargas(ref)
    .siempre(r.documentosProvider)
    .siVive(r.profileStatusProvider)
    .siVive(r.dashboardProvider)
    .siVive(r.creditLineProvider)
    .siVive(r.familyProvider);
}

/** The insured user's profile-level data: documents, profile status, home, credit line, family. */
export function refrescarPerfilDocumentosYCarteras(ref: Ref): Promise<void> {
  return perfilDocumentosYCarteras(ref).esperar();
}

/** Everything an insured user's screens may show. */
export function refrescarDatosFrescos(ref: Ref): Promise<void> {
  const r = proveedoresRecargables();
  // Plain reloads: a load of the same generation already running is joined.
  return perfilDocumentosYCarteras(ref)
    .siVive(r.installmentsProvider)
    .siVive(r.debtsByAllyProvider)
    .siVive(r.paymentHistoryProvider)
    .siVive(r.clubProvider)
    .invalidar(r.scopeSummaryProvider)
    .esperar();
}

/** What an insured payment or a decision on an operation changes. */
export function refrescarLoQueSeDebe(ref: Ref): Promise<void> {
  const r = proveedoresRecargables();
  return new Recargas(ref)
    .siVive(r.dashboardProvider)
    .trasUnPagoSiVive(r.installmentsProvider)
    .siVive(r.creditLineProvider)
    .trasUnPagoSiVive(r.debtsByAllyProvider)
    .siVive(r.paymentHistoryProvider)
    .invalidar(r.scopeSummaryProvider)
    .esperar();
}

/** What a company's decision on an operation changes. */
export function refrescarLoQueDebeLaEmpresa(acceso: AccesoAlContenedor): Promise<void> {
  const r = proveedoresRecargables();
  return new Recargas(acceso)
    .siVive(r.companyWalletProvider)
    .trasUnPagoSiVive(r.companyInstallmentsProvider)
    .siVive(r.companyTransactionsProvider)
    .siVive(r.companyPendingProvider)
    .siVive(r.companyPaymentHistoryProvider)
    .invalidar(r.companyScopeSummaryProvider)
    .esperar();
}

/** The insured wallet cards alone. */
export function refrescarTarjetasDeCartera(ref: Ref): Promise<void> {
  return new Recargas(ref).siVive(proveedoresRecargables().dashboardProvider).esperar();
}

/** What a bank payment changes; takes the container because screens call it. */
export function refrescarSaldosTrasUnPago(container: ProviderContainer, esEmpresa: boolean): Promise<void> {
  const r = proveedoresRecargables();
  const recargas = new Recargas(container);
  if (esEmpresa) {
    recargas
      .siVive(r.companyWalletProvider)
      .trasUnPagoSiVive(r.companyInstallmentsProvider)
      .siVive(r.companyTransactionsProvider)
      .siVive(r.companyPaymentHistoryProvider)
      .invalidar(r.companyScopeSummaryProvider);
  } else {
    recargas
      .trasUnPagoSiVive(r.dashboardProvider)
      .trasUnPagoSiVive(r.installmentsProvider)
      .siVive(r.creditLineProvider)
      .trasUnPagoSiVive(r.debtsByAllyProvider)
      .siVive(r.paymentHistoryProvider)
      .invalidar(r.scopeSummaryProvider);
  }
  return recargas.esperar();
}

/** What a push notice may change, for the session's role. */
export async function refrescarLoQueCambiaUnAviso(ref: Ref): Promise<void> {
  if (ref.read(sessionProvider).isCompany) {
    await proveedoresRecargables().refrescarLaEmpresaTrasUnAviso?.(ref);
    return;
  }
  await refrescarDatosFrescos(ref);
}
