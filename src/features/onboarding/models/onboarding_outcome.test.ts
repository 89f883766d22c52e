/*
 * Pins the wording and order of what the person is told about their verification. The first group
 * covers the rows of checks, the second the overall outcome and the reviewer's note. Inputs
 * include padded, lower-case, missing and unknown codes, since the server's words are normalised
 * before lookup while check keys are not.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTA_SIN_DETALLE,
  onboardingCheckRows,
  onboardingOutcomeFor,
  onboardingReviewerNotice,
  OnboardingCheckState as S,
  OnboardingOutcomeTone as T,
} from '@/features/onboarding/models/onboarding_outcome';

/**
 * Builds an available report from code and status pairs; leaving the status out gives `undefined`,
 * the case of a check not yet started.
 */
const report = (...checks: [string, string?][]) => ({
  available: true,
  checks: checks.map(([code, status]) => ({ code, status })),
});

describe('onboardingCheckRows', () => {
  // Each row gives a report and the expected rows as tuples of key, label, state and status label.
  // In the last one "facial" in lower case misses the known key "FACIAL", so it goes to the end
  // with a derived label, yet its status "rejected" is still recognised.
  it.each([
    ['no checks object', { available: false, checks: [] }, []],
    ['only the document check', report(['ID_DOCUMENT', 'APPROVED']), []],
    [
      'known keys in the fixed order, the document check left out',
      report(['ID_DOCUMENT', 'APPROVED'], ['EMAIL', 'PENDING'], ['FACIAL', 'APPROVED']),
      [
        ['FACIAL', 'Biometría facial', S.verified, 'Verificada'],
        ['EMAIL', 'Correo electrónico', S.pending, 'Pendiente'],
      ],
    ],
    [
      'unknown keys after the known ones, labelled by the key made readable',
      report(['SCORE', ' approved '], ['ANTIFRAUD', 'MANUAL_REVIEW'], ['OTRA', undefined]),
      [
        ['ANTIFRAUD', 'Revisión antifraude', S.inReview, 'En revisión'],
        ['SCORE', 'Score', S.verified, 'Verificada'],
        ['OTRA', 'Otra', S.notStarted, 'No iniciada'],
      ],
    ],
    [
      'keys compared exactly, statuses by the table',
      report(['facial', 'rejected'], ['RE_KYC', 'EXPIRED'], ['PHONE_OTP', 'raro']),
      [
        ['PHONE_OTP', 'Teléfono (código OTP)', S.unknown, 'Raro'],
        ['RE_KYC', 'Reverificación periódica', S.expired, 'Vencida'],
        ['facial', 'Facial', S.rejected, 'Rechazada'],
      ],
    ],
  ])('%s', (_, input, rows) => {
    // Flattens each row into a tuple so the table stays compact; comparing the whole array also
    // checks the order.
    expect(onboardingCheckRows(input).map((r) => [r.key, r.label, r.state, r.statusLabel])).toEqual(rows);
  });
});

describe('onboardingOutcomeFor and the reviewer notice', () => {
  // "constructor" is here because every plain object inherits a property of that name; a lookup
  // that followed the prototype would return a function instead of the fallback.
  it.each([
    ['APROBADO', '¡Verificación exitosa!', T.approved],
    [' mas_informacion ', 'Necesitamos más información', T.inProgress],
    ['en_revision', 'Verificación en revisión', T.inProgress],
    ['RECHAZADO', 'Verificación rechazada', T.rejected],
    [undefined, 'Estado no disponible', T.unknown],
    ['  ', 'Estado no disponible', T.unknown],
    ['suspendido', 'Suspendido', T.unknown],
    ['constructor', 'Constructor', T.unknown],
  ])('%j', (status, headline, tone) => {
    expect(onboardingOutcomeFor(status)).toMatchObject({ headline, tone });
  });

  it('shows a note only when the reviewer asked for more, with a default for an empty one', () => {
    expect(onboardingReviewerNotice(' mas_informacion ', '  Sube tu RIF. ')).toEqual({
      text: 'Sube tu RIF.',
    });
    // A note of spaces alone counts as empty and gets the default sentence.
    expect(onboardingReviewerNotice('MAS_INFORMACION', '  ')).toEqual({ text: NOTA_SIN_DETALLE });
    expect(onboardingReviewerNotice('EN_REVISION', 'Sube tu RIF.')).toBeUndefined();
  });
});
