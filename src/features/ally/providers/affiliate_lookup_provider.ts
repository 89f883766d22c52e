/*
 * Holds the state of a lookup by tax id and type id, and turns its outcome into either a result or
 * a sentence to show. A search takes a turn, puts up a loading state, asks the service and writes
 * the outcome only if its turn still holds; clear discards the turn and goes back to idle. Each
 * write replaces the whole state, so a result and an error message never stand together.
 */
import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import {
  comoFalloDePeticion,
  describeApiError,
  detalleDeError,
  segundosDeEsperaDe,
} from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { AffiliateLookupResult } from '@/features/ally/models/affiliate_lookup';
import { buscarAfiliado } from '@/features/ally/services/ally_api';

export const LIMITE_DEL_PADRON =
  'Superaste las consultas al padrón permitidas por hora. Inténtalo más tarde.';
export const ERROR_DEL_PADRON = 'No se pudo consultar el padrón.';

export interface AffiliateLookupState {
  readonly loading: boolean;
  readonly result?: AffiliateLookupResult;
  readonly errorMessage?: string;
  /**
   * Set only when a 429 answer gave a wait; a 429 without one still shows its sentence but leaves
   * this absent.
   */
  readonly retryAfterSeconds?: number;
}

/** One registry lookup at a time for the identification form; it never gates the identification. */
export class AffiliateLookupNotifier extends Notifier<AffiliateLookupState> {
  private readonly turnos = new Turnos(() => this.mounted);

  build(): AffiliateLookupState {
    return { loading: false };
  }

  async search(taxId: string, typeId: number): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.state = { loading: true };
    try {
      const respuesta = await buscarAfiliado(this.ref.read(apiClientProvider), typeId, taxId);
      // Thrown inside the try, so a body of another shape ends in the catch like a failed request.
      if (!isJsonMap(respuesta.data)) throw new JsonTypeError('lookup', 'an object');
      const result = AffiliateLookupResult.fromJson(respuesta.data);
      if (vigente()) this.state = { loading: false, result };
    } catch (error) {
      // A failure whose turn has passed is dropped as well, so it can't replace the state of a
      // newer search or of a cleared form.
      if (!vigente()) return;
      const fallo = comoFalloDePeticion(error);
      if (fallo?.status === 429) {
        const espera = segundosDeEsperaDe(fallo);
        const errorMessage = detalleDeError(fallo) ?? LIMITE_DEL_PADRON;
        this.state =
          espera === undefined
            ? { loading: false, errorMessage }
            : { loading: false, errorMessage, retryAfterSeconds: espera };
        return;
      }
      this.state = { loading: false, errorMessage: describeApiError(error, ERROR_DEL_PADRON) };
    }
  }

  clear(): void {
    this.turnos.descartar();
    this.state = { loading: false };
  }
}

export const affiliateLookupProvider = notifierProvider(() => new AffiliateLookupNotifier(), {
  name: 'affiliateLookupProvider',
  deLaSesion: true,
});
