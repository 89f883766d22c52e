/*
 * Loads the security questions and publishes the outcome as one of three states told apart by
 * `tipo`. The notifier starts at 'cargando', and the answer or the error of the request replaces
 * it later.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import {
  type EstadoDePreguntas,
  estadoDePreguntasFromJson,
} from '@/features/auth/models/estado_de_preguntas';
import { leerPreguntasDeSeguridad } from '@/features/auth/services/auth_api';

export type CargaDePreguntas =
  | { readonly tipo: 'cargando' }
  | { readonly tipo: 'lista'; readonly estado: EstadoDePreguntas }
  | { readonly tipo: 'fallo'; readonly error: unknown };

/** The questions on offer, loaded once per visit; invalidating it loads them again. */
export class EstadoDePreguntasNotifier extends Notifier<CargaDePreguntas> {
  build(): CargaDePreguntas {
    const client = this.ref.watch(apiClientProvider);
    // Deferred so that `build` returns 'cargando' before the request starts; a failure in reading
    // the JSON also ends as 'fallo'.
    queueMicrotask(async () => {
      try {
        const respuesta = await leerPreguntasDeSeguridad(client);
        const estado = estadoDePreguntasFromJson(respuesta.data);
        // The answer may come after the notifier is gone, and is then dropped.
        if (this.mounted) this.state = { tipo: 'lista', estado };
      } catch (error) {
        if (this.mounted) this.state = { tipo: 'fallo', error };
      }
    });
    return { tipo: 'cargando' };
  }
}

export const estadoDePreguntasProvider = notifierProvider(() => new EstadoDePreguntasNotifier(), {
  name: 'estadoDePreguntasProvider',
});
