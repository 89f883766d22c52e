import { authenticate, type Caller } from './auth';
import { rejection, validationFailure } from './http';
import { insuredProfiles } from './profile_data';
import { queryInt } from './query';

const NOT_INSURED = 'Esta cuenta no tiene un perfil de beneficiario.';
const NOT_RESPONSIBLE = 'No eres responsable de ese espacio de pago.';

/**
 * The caller and the payment space a request names: absent "space_group_id"
 * is the personal space; any other group must be a corporate wallet of the
 * caller's profile that the caller is responsible for.
 */
export async function callerAndSpace(
  request: Request,
): Promise<{ caller: Caller; space?: number } | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const profile = insuredProfiles.get(caller.user.id);
  if (!profile) return rejection(403, NOT_INSURED);
  const params = new URL(request.url).searchParams;
  if (params.get('space_group_id') === null) return { caller };
  const space = queryInt(params, 'space_group_id', 0, 1);
  if (typeof space !== 'number') return validationFailure([space]);
  return answersForSpace(caller.user.id, space) ? { caller, space } : rejection(403, NOT_RESPONSIBLE);
}

/** Whether `space` is a corporate wallet of the user's profile that the user is responsible for. */
export function answersForSpace(userId: number, space: number): boolean {
  return (insuredProfiles.get(userId)?.wallets ?? []).some(
    (w) =>
      w.group_id === space &&
      String(w.group_kind ?? '').toUpperCase() === 'CORPORATIVO' &&
      w.is_responsible === true,
  );
}
