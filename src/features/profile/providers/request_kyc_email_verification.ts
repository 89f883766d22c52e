/*
 * Sends the verification request and sorts the result into three ways out: a 200 with a JSON
 * object is interpreted, any other answer is unexpected, and a thrown error is converted.
 */
import { isJsonMap } from '@/core/models/json_reading';
import type { ApiClient } from '@/core/network/api_client';
import {
  type EmailVerificationOutcome,
  emailVerificationOutcomeFromError,
  emailVerificationOutcomeFromResponse,
  UNEXPECTED_ANSWER_OUTCOME,
} from '@/features/profile/models/email_verification_outcome';
import { pedirVerificacionDelCorreo } from '@/features/profile/services/profile_api';

/** Asks the server to e-mail the verification link; every answer and failure becomes an outcome. */
export async function requestKycEmailVerification(client: ApiClient): Promise<EmailVerificationOutcome> {
  // Taken before the request so that the error conversion knows when the attempt began.
  const start = new Date();
  try {
    const response = await pedirVerificacionDelCorreo(client);
    if (response.status === 200 && isJsonMap(response.data)) {
      return emailVerificationOutcomeFromResponse(response.data);
    }
    return UNEXPECTED_ANSWER_OUTCOME;
  } catch (error) {
    return emailVerificationOutcomeFromError(error, start);
  }
}
