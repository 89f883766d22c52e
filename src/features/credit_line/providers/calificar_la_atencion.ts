/*
 * Sends one rating and turns whatever comes back, an answer or a thrown error, into a result
 * holding an outcome and the sentence to show. The form can close on that result alone, since
 * errors from the request do not reach the caller.
 */
import type { ApiClient } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { calificarCompra } from '@/features/credit_line/services/credit_line_api';

export type RatingOutcome = 'sent' | 'alreadyRated' | 'failed';

/** What became of a rating, with the sentence for the user. */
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

const ENVIADA = 'Gracias. Tu calificación quedó registrada.';
const YA_CALIFICADA = 'Ya calificaste esta atención.';
const RESPUESTA_INESPERADA = 'No se pudo enviar tu calificación. Intenta de nuevo.';
const ERROR_AL_CALIFICAR = 'No se pudo enviar tu calificación.';

/** Rates the attention of one purchase; never fails. */
export async function calificarLaAtencion(
  client: ApiClient,
  comment: string | undefined,
  score: number,
  transactionId: number,
): Promise<RatingResult> {
  const texto = comment?.trim();
  try {
    // A comment of '   ' trims to an empty string, which is falsy, so null is sent.
    const respuesta = await calificarCompra(client, transactionId, { score, comment: texto ? texto : null });
    // Other successful statuses, such as 202 or 204, do not throw, so they have to be turned into
    // failures here.
    return respuesta.status === 200 || respuesta.status === 201
      ? new RatingResult('sent', ENVIADA)
      : new RatingResult('failed', RESPUESTA_INESPERADA);
  } catch (error) {
    // Comes before the general failure because a 409 must close the form, while 'failed' keeps it
    // open.
    if (comoFalloDePeticion(error)?.status === 409) return new RatingResult('alreadyRated', YA_CALIFICADA);
    return new RatingResult('failed', describeApiError(error, ERROR_AL_CALIFICAR));
  }
}
