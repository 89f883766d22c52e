/*
 * Turns the server's verification codes into the Spanish texts and tones a screen can show.
 * Statuses are normalised, looked up in fixed tables and, when unknown, made readable by
 * `palabraLegible`, so an unexpected code still gives a usable result. The overall status, the
 * reviewer's note and the list of checks are three independent entry points that share that
 * normalisation. Nothing here keeps state or calls the network.
 */
import { palabraLegible } from '@/core/utils/palabras_del_servidor';
import type { KycCheck, KycChecksReport } from '@/features/profile/public';

/**
 * Separates how an outcome should feel from its wording; `unknown` covers both a missing status
 * and one without an entry in the table.
 */
export enum OnboardingOutcomeTone {
  approved = 'approved',
  inProgress = 'inProgress',
  rejected = 'rejected',
  unknown = 'unknown',
}

export interface OnboardingOutcome {
  readonly headline: string;
  readonly explanation: string;
  readonly tone: OnboardingOutcomeTone;
}

/**
 * `notStarted` means the check came without a status, while `unknown` means it came with one that
 * `STATES` doesn't list.
 */
export enum OnboardingCheckState {
  verified = 'verified',
  pending = 'pending',
  inReview = 'inReview',
  rejected = 'rejected',
  expired = 'expired',
  notStarted = 'notStarted',
  unknown = 'unknown',
}

/**
 * `key` is the server's code unchanged. `state` is for choosing a look and `statusLabel` for
 * reading, so unknown statuses share a state but keep distinct labels.
 */
export interface OnboardingCheckRow {
  readonly key: string;
  readonly label: string;
  readonly state: OnboardingCheckState;
  readonly statusLabel: string;
}

export interface ReviewerNoteNotice {
  readonly text: string;
}

/**
 * Keys must be upper case and without outer spaces, because lookups use the output of
 * `normalizado`.
 */
const OUTCOMES: Readonly<Record<string, OnboardingOutcome>> = {
  APROBADO: {
    headline: '¡Verificación exitosa!',
    explanation: 'Tu expediente fue aprobado y tu cuenta quedó verificada.',
    tone: OnboardingOutcomeTone.approved,
  },
  EN_REVISION: {
    headline: 'Verificación en revisión',
    explanation:
      'Estamos revisando tus recaudos. Te avisaremos en cuanto haya una decisión sobre tu expediente.',
    tone: OnboardingOutcomeTone.inProgress,
  },
  PENDIENTE: {
    headline: 'Verificación pendiente',
    explanation: 'Recibimos tu solicitud. Tu expediente aún no ha sido revisado.',
    tone: OnboardingOutcomeTone.inProgress,
  },
  RECHAZADO: {
    headline: 'Verificación rechazada',
    explanation: 'Tu expediente fue rechazado. Comunícate con nosotros para saber cómo continuar.',
    tone: OnboardingOutcomeTone.rejected,
  },
  MAS_INFORMACION: {
    headline: 'Necesitamos más información',
    explanation:
      'El revisor de tu expediente pidió información adicional antes de continuar. Lee el detalle a continuación.',
    tone: OnboardingOutcomeTone.inProgress,
  },
};

/**
 * Folds absent, empty and blank statuses into one empty string, which callers test for; "
 * en_revision " becomes "EN_REVISION".
 */
const normalizado = (status: string | undefined) => status?.trim().toUpperCase() ?? '';

export function onboardingOutcomeFor(status: string | undefined): OnboardingOutcome {
  const word = normalizado(status);
  if (word === '') {
    return {
      headline: 'Estado no disponible',
      explanation: 'Aún no podemos decirte el estado de tu expediente. Vuelve a intentarlo en unos minutos.',
      tone: OnboardingOutcomeTone.unknown,
    };
  }
  // `Object.hasOwn` keeps inherited names out of the lookup. Indexing directly would be risky for
  // any key that matches a member of `Object.prototype`.
  return (
    (Object.hasOwn(OUTCOMES, word) ? OUTCOMES[word] : undefined) ?? {
      // A status the app has no words for reads in a readable form, never as the raw code.
      headline: palabraLegible(word),
      explanation: 'Este es el estado actual de tu expediente.',
      tone: OnboardingOutcomeTone.unknown,
    }
  );
}

export const NOTA_SIN_DETALLE =
  'El revisor de tu expediente solicitó información adicional, pero no quedó registrado el detalle. Comunícate con nosotros para saber exactamente qué te falta.';

/**
 * Returns `undefined` for every status but the request for more information, so a note left over
 * from another stage isn't shown. A blank note still produces a notice, with the default sentence.
 */
export function onboardingReviewerNotice(
  status: string | undefined,
  note: string | undefined,
): ReviewerNoteNotice | undefined {
  if (normalizado(status) !== 'MAS_INFORMACION') return undefined;
  const text = note?.trim() ?? '';
  return { text: text === '' ? NOTA_SIN_DETALLE : text };
}

/**
 * An array of pairs and not an object because its order is also the display order: moving an entry
 * moves its row.
 */
const LABELS: readonly (readonly [string, string])[] = [
  ['FACIAL', 'Biometría facial'],
  ['FINGERPRINT', 'Huella dactilar'],
  ['PHONE_OTP', 'Teléfono (código OTP)'],
  ['EMAIL', 'Correo electrónico'],
  ['ANTIFRAUD', 'Revisión antifraude'],
  ['RE_KYC', 'Reverificación periódica'],
];

/**
 * Pairs each state with its label so the two can't drift apart; as with `OUTCOMES`, the keys must
 * be in normalised form.
 */
const STATES: Readonly<Record<string, readonly [OnboardingCheckState, string]>> = {
  APPROVED: [OnboardingCheckState.verified, 'Verificada'],
  PENDING: [OnboardingCheckState.pending, 'Pendiente'],
  MANUAL_REVIEW: [OnboardingCheckState.inReview, 'En revisión'],
  REJECTED: [OnboardingCheckState.rejected, 'Rechazada'],
  EXPIRED: [OnboardingCheckState.expired, 'Vencida'],
};

/** The document check is the reviewer's own: the person never sees it. */
const OCULTA = 'ID_DOCUMENT';

/**
 * Builds one row. For code "SCORE" with status " approved ", no label matches, so the key is made
 * readable as "Score", and the status normalises to "APPROVED", giving `verified` and
 * "Verificada".
 */
function fila(check: KycCheck): OnboardingCheckRow {
  const label = LABELS.find(([key]) => key === check.code)?.[1] ?? palabraLegible(check.code);
  const word = normalizado(check.status);
  // An empty word is settled before the table so that a missing status reads as not started, not
  // as an unknown one with a blank label.
  const [state, statusLabel] =
    word === ''
      ? [OnboardingCheckState.notStarted, 'No iniciada']
      : ((Object.hasOwn(STATES, word) ? STATES[word] : undefined) ?? [
          OnboardingCheckState.unknown,
          palabraLegible(word),
        ]);
  return { key: check.code, label, state, statusLabel };
}

/** Known checks first in a fixed order, then the others as the server sent them; keys compared exactly. */
export function onboardingCheckRows(report: KycChecksReport): OnboardingCheckRow[] {
  // An unavailable report gives no rows, whatever its `checks` hold.
  if (!report.available) return [];
  const conocidas = LABELS.map(([key]) => key);
  // Walking the known keys, not the checks, imposes the fixed order. EMAIL followed by FACIAL
  // comes out as FACIAL, EMAIL; a key without a check adds nothing, and a repeated one keeps each
  // of its rows.
  const primero = conocidas.flatMap((key) => report.checks.filter((c) => c.code === key));
  // The hidden code needs excluding only here: it isn't in `LABELS`, so the first pass can't pick
  // it up.
  const resto = report.checks.filter((c) => c.code !== OCULTA && !conocidas.includes(c.code));
  return [...primero, ...resto].map(fila);
}
