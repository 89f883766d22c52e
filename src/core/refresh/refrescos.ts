import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer, Ref } from '@/core/state/provider_container';
import { type AccesoAlContenedor, emitirRefresco } from './eventos_de_refresco';

// Each refresh tells what happened; the providers that subscribed to it, each
// in its own feature, reload. A provider no screen uses does not exist and so
// is not reloaded (the documents are the one exception, kept by their feature).

/**
 * The insured user's profile-level data: documents, profile status, home, credit line, family.
 * `leidoEn` (the page's clock) is when the profile that asks for it was read, when one was.
 */
export function refrescarPerfilDocumentosYCarteras(ref: Ref, leidoEn?: number): Promise<void> {
  return emitirRefresco(ref, { tipo: 'perfil', leidoEn });
}

/** Everything an insured user's screens may show. */
export function refrescarDatosFrescos(ref: Ref): Promise<void> {
  return emitirRefresco(ref, { tipo: 'aviso', ambito: 'asegurado' });
}

/** What an insured payment or a decision on an operation changes. */
export function refrescarLoQueSeDebe(ref: Ref): Promise<void> {
  return emitirRefresco(ref, { tipo: 'pago', ambito: 'asegurado', por: 'operacion' });
}

/** What a company's decision on an operation changes. */
export function refrescarLoQueDebeLaEmpresa(acceso: AccesoAlContenedor): Promise<void> {
  return emitirRefresco(acceso, { tipo: 'pago', ambito: 'empresa', por: 'operacion' });
}

/** The insured wallet cards alone. */
export function refrescarTarjetasDeCartera(ref: Ref): Promise<void> {
  return emitirRefresco(ref, { tipo: 'carteras' });
}

/** What a bank payment changes; takes the container because screens call it. */
export function refrescarSaldosTrasUnPago(container: ProviderContainer, esEmpresa: boolean): Promise<void> {
  return emitirRefresco(container, {
    tipo: 'pago',
    ambito: esEmpresa ? 'empresa' : 'asegurado',
    por: 'banco',
  });
}

/** What a push notice may change, for the session's role. */
export async function refrescarLoQueCambiaUnAviso(ref: Ref): Promise<void> {
  const ambito = ref.read(sessionProvider).isCompany ? 'empresa' : 'asegurado';
  await emitirRefresco(ref, { tipo: 'aviso', ambito });
}
