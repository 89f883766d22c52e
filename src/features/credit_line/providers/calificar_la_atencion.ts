import type { ApiClient } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';

export type RatingOutcome = 'sent' | 'alreadyRated' | 'failed';

/** What became of a rating, with the sentence the person reads. */
export class RatingResult {
  constructor(
    readonly outcome: RatingOutcome,
    readonly message: string,
  ) {}

  /** The rating form is over: the owner may move on. */
  get closesForm(): boolean {
    return this.outcome === 'sent' || this.outcome === 'alreadyRated';
  }
}

/** Rates the ally's attention in an operation; never fails, the result says how it went. */
export async function calificarLaAtencion(
  cliente: ApiClient,
  comentario: string,
  puntaje: number,
  transaccionId: number,
): Promise<RatingResult> {
  const comment = comentario.trim() === '' ? null : comentario.trim();
  try {
    const r = await cliente.http.post(
      `/insured/me/transactions/${encodeURIComponent(String(transaccionId))}/rating`,
      { score: puntaje, comment },
    );
    if (r.status === 200 || r.status === 201)
      return new RatingResult('sent', 'Gracias. Tu calificación quedó registrada.');
    return new RatingResult('failed', 'No se pudo enviar tu calificación. Intenta de nuevo.');
  } catch (error) {
    if (comoFalloDePeticion(error)?.status === 409)
      return new RatingResult('alreadyRated', 'Ya calificaste esta atención.');
    return new RatingResult('failed', describeApiError(error, 'No se pudo enviar tu calificación.'));
  }
}
