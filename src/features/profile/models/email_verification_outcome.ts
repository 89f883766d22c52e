// The outcome of asking the server to e-mail a verification link: the one
// request that the profile, the registration and the company profile make.

import { type JsonMap, textFormOf } from '@/core/models/json_reading';
import {
  comoFalloDePeticion,
  detalleEsLegible,
  mensajeDeValidacion,
  motivoSinRespuesta,
  segundosDeEsperaDe,
} from '@/core/network/describe_api_error';
import { type DetalleTecnicoDeError, detalleTecnicoDe } from '@/core/network/detalle_tecnico_de_error';
import type { RequestFailure } from '@/core/network/request_failure';

export type EmailVerificationTone = 'success' | 'warning' | 'error';

/**
 * The two flags give three cases: both true when the link went out, accepted alone when the
 * request was registered but the mail failed, and both false for a failure. No reader here sets
 * sent without accepted.
 */
export interface EmailVerificationOutcome {
  /** The server registered the request. */
  readonly accepted: boolean;
  /** The e-mail went out. */
  readonly sent: boolean;
  readonly email?: string;
  readonly message: string;
  readonly tone: EmailVerificationTone;
  /** Only after a 429: the whole seconds of its "retry-after". */
  readonly retryAfterSeconds?: number;
  /** Only for failures of the HTTP client. */
  readonly technicalDetail?: DetalleTecnicoDeError;
}

const ACTION = 'solicitar el correo de verificación';
/**
 * Used both for errors that are not request failures and for unanswered requests whose kind yields
 * no explanation.
 */
const LOCAL_FAILURE = 'No se pudo solicitar el correo de verificación. Intenta de nuevo.';

/**
 * Builds outcomes that need no data from a request, so they carry no e-mail, waiting time or
 * technical detail.
 */
function fixed(tone: EmailVerificationTone, message: string): EmailVerificationOutcome {
  return { accepted: false, sent: false, message, tone };
}

export const UNEXPECTED_ANSWER_OUTCOME = fixed(
  'error',
  'No pudimos solicitar el correo de verificación en este momento. Inténtalo de nuevo en unos minutos.',
);
export const LOCAL_FAILURE_OUTCOME = fixed('error', LOCAL_FAILURE);
export const RUNNING_OUTCOME = fixed('warning', 'Ya se está procesando tu solicitud anterior.');

export function emailVerificationOutcomeFromResponse(body: JsonMap): EmailVerificationOutcome {
  const email = textFormOf(body.email);
  // Only a JSON true counts as sent. A missing or different value leads to the warning below,
  // which still reports the request as accepted.
  if (body.email_sent === true) {
    return {
      accepted: true,
      sent: true,
      email,
      tone: 'success',
      message: `Te enviamos el enlace de verificación a ${email ? email : 'tu correo'}. Ábrelo desde tu bandeja de entrada para confirmar tu correo.`,
    };
  }
  return {
    accepted: true,
    sent: false,
    email,
    tone: 'warning',
    message:
      'La verificación quedó registrada, pero no pudimos enviar el correo. Vuelve a intentarlo más tarde o avisa a soporte.',
  };
}

/**
 * Looks for a sentence from the server that can be shown as it is. Undefined tells the caller to
 * use its own text for the status; that happens for a body that is not an object, a text judged
 * not legible, or an empty list.
 */
function serverDetail(failure: RequestFailure): string | undefined {
  const body = failure.response?.data;
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const detail = (body as JsonMap).detail;
  if (typeof detail === 'string') return detalleEsLegible(detail) ? detail.trim() : undefined;
  if (Array.isArray(detail) && detail.length > 0) {
    // A non-empty list is treated as validation errors and always yields a sentence, so the
    // caller's fallback by status is not used for it.
    return mensajeDeValidacion(detail) ?? 'Revisa los datos marcados e inténtalo de nuevo.';
  }
  return undefined;
}

/**
 * Converts whatever was thrown into an outcome to display. Statuses 503 and 429 are handled first
 * because they are warnings; the rest end as errors. start and now only feed the technical detail.
 */
export function emailVerificationOutcomeFromError(
  error: unknown,
  start: Date,
  now: Date = new Date(),
): EmailVerificationOutcome {
  const failure = comoFalloDePeticion(error);
  // Without a request failure there is no status, body or technical detail to read, so the shared
  // fixed outcome is returned.
  if (!failure) return LOCAL_FAILURE_OUTCOME;
  const status = failure.status;
  const detail = serverDetail(failure);
  const base = { accepted: false, sent: false, technicalDetail: detalleTecnicoDe(now, failure, start) };
  if (status === 503) {
    return {
      ...base,
      tone: 'warning',
      message:
        detail ?? 'Por ahora no podemos enviar el correo de verificación. Inténtalo de nuevo más tarde.',
    };
  }
  if (status === 429) {
    return {
      ...base,
      tone: 'warning',
      message: detail ?? 'Ya te enviamos un enlace hace un momento. Espera antes de pedir otro.',
      retryAfterSeconds: segundosDeEsperaDe(failure),
    };
  }
  // The server's sentence has priority over the fixed ones. Without it, a 404 gives the "No se
  // pudo solicitar" text, a 502 gives "No pudimos enviar", and an undefined status means no answer
  // came, so the kind of failure is explained instead.
  let message = detail;
  if (message === undefined) {
    if (status === undefined) message = motivoSinRespuesta(failure.kind, ACTION) ?? LOCAL_FAILURE;
    else if (status < 500) message = 'No se pudo solicitar el correo de verificación. Inténtalo de nuevo.';
    else
      message =
        'No pudimos enviar el correo de verificación en este momento. Inténtalo de nuevo en unos minutos.';
  }
  return { ...base, tone: 'error', message };
}

/** The outcome of the enrollment's answer, which reports the link as sent. */
export function emailVerificationOutcomeFromEnrollment(email: string): EmailVerificationOutcome {
  // Passing a body built here through the response reader keeps the success wording in one place.
  return emailVerificationOutcomeFromResponse({ email, email_sent: true });
}

/** The readers of an outcome, and the fixed one for a request already running. */
export const EmailVerificationOutcome = Object.freeze({
  fromResponse: emailVerificationOutcomeFromResponse,
  fromError: emailVerificationOutcomeFromError,
  fromEnrollment: emailVerificationOutcomeFromEnrollment,
  running: RUNNING_OUTCOME,
});
