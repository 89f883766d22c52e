import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import { DocumentosPedidos, DocumentosState } from '@/features/profile/models/documentos_pedidos';
import { leerDocumentosPedidos } from '@/features/profile/services/profile_api';

export const DOCUMENTOS_ERROR = 'No se pudieron cargar tus documentos.';

/** Only the signed-in user's id: other session changes must not start the list afresh. */
const usuarioDeLosDocumentosProvider = provider((ref) => ref.watch(sessionProvider).user?.id, {
  name: 'usuarioDeLosDocumentosProvider',
});

/** The documents the service asks of the signed-in insured, loaded on demand and kept for the session. */
export class DocumentosNotifier extends Notifier<DocumentosState> {
  private client!: ApiClient;

  build(): DocumentosState {
    this.ref.watch(usuarioDeLosDocumentosProvider);
    this.client = this.ref.watch(apiClientProvider);
    return new DocumentosState();
  }

  /** Single flight: a call made while a load runs returns at once. */
  async cargar({ refrescar = false }: { refrescar?: boolean } = {}): Promise<void> {
    if (!this.mounted || this.state.cargando) return;
    if (this.state.cargado && this.state.error === undefined && !refrescar) return;
    this.state = this.state.copyWith({ cargando: true, limpiarError: true });
    try {
      const respuesta = await leerDocumentosPedidos(this.client);
      if (!this.mounted) return;
      const datos = isJsonMap(respuesta.data)
        ? DocumentosPedidos.fromJson(respuesta.data)
        : new DocumentosPedidos();
      this.state = this.state.copyWith({ cargando: false, cargado: true, datos });
    } catch (error) {
      if (!this.mounted) return;
      this.state = this.state.copyWith({
        cargando: false,
        cargado: true,
        error: `${describeApiError(error, DOCUMENTOS_ERROR)} Toca «Reintentar».`,
      });
    }
  }
}

/**
 * Unlike the other records, the documents reload after a profile refresh even
 * when nothing holds them (the next user's session, after a sign-out dropped
 * them): this subscription, made once they are first used, outlives them and
 * creates them again. It holds nothing of anybody's.
 */
const recargaDeLosDocumentosProvider = provider(
  (ref) =>
    seRecargaCon(ref, documentosProvider, 'asegurado', {
      refrescarPerfilDocumentosYCarteras: [1, (n) => n.cargar({ refrescar: true })],
    }),
  { keepAlive: true, name: 'recargaDeLosDocumentosProvider' },
);

export const documentosProvider = notifierProvider(
  (ref) => {
    ref.read(recargaDeLosDocumentosProvider);
    return new DocumentosNotifier();
  },
  { keepAlive: true, name: 'documentosProvider', deLaSesion: true },
);
