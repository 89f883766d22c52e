import type { JsonMap } from '@/core/models/json_reading';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { enviarOperacion } from '@/core/network/repetir_tras_perdida';
import type { Ref } from '@/core/state/provider_container';
import { refrescarTarjetasDeCartera } from './refrescos';

/** What the notifier that sends an operation on the wallets lets it do. */
export interface NotificadorDeOperacion {
  readonly ref: Ref;
  sigue(): boolean;
  cambiar(c: { isSubmitting: boolean; actionError?: string }): void;
  /** Its own list again, once the operation was taken. */
  recargar(): Promise<void>;
}

/**
 * Sends an operation that moves money between wallets (see `enviarOperacion`): busy while it
 * goes, its failure's sentence when it fails, else the notifier's list and the wallet cards
 * reloaded. True once the server took it; the caller ends the busy state with what it shows.
 */
export async function operarSobreCarteras(
  notificador: NotificadorDeOperacion,
  pedir: (config?: { headers: Record<string, string> }) => Promise<{ status: number }>,
  opciones: {
    fallback: string;
    huella?: string;
    datos?: JsonMap;
    sinRespuesta: string;
  },
): Promise<boolean> {
  notificador.cambiar({ isSubmitting: true });
  const fallo = await enviarOperacion(pedir, {
    ...opciones,
    claves: () => notificador.ref.read(clavesDeIdempotenciaProvider),
    sigue: () => notificador.sigue(),
  });
  if (fallo !== undefined) {
    notificador.cambiar({ isSubmitting: false, actionError: fallo });
    return false;
  }
  await notificador.recargar();
  if (notificador.sigue()) await refrescarTarjetasDeCartera(notificador.ref).catch(() => undefined);
  return true;
}
