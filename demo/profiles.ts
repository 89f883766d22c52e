/*
 * Turns a stored user into a profile body and masks email addresses. The profile joins the user's
 * own fields with those of the ally found by its id; the masking stands apart and reads no demo
 * data.
 */
import { type DemoUser, findAlly } from './db';

function fullName(user: DemoUser): string {
  // Absent and empty parts are dropped before joining, so a missing middle name leaves no double
  // space.
  return [user.firstName, user.middleName, user.lastName, user.secondLastName].filter(Boolean).join(' ');
}

/** The body of "/users/me": the role follows from the ally id and the company-portal flag. */
export function userProfileJson(user: DemoUser): Record<string, unknown> {
  const ally = findAlly(user.commercialAllyId);
  // Without an ally its fields become null or false, so the keys stay in the JSON, where undefined
  // would vanish.
  return {
    id: user.id,
    username: user.username,
    email: user.email,
    full_name: fullName(user),
    first_name: user.firstName,
    middle_name: user.middleName ?? null,
    last_name: user.lastName,
    second_last_name: user.secondLastName ?? null,
    role: { name: user.roleName },
    commercial_ally_id: ally?.id ?? null,
    commercial_ally_name: ally?.name ?? null,
    commercial_ally_logo_url: ally?.logoUrl ?? null,
    must_change_password: user.mustChangePassword,
    password_expired: user.passwordExpired,
    commercial_ally_transaction_kind: ally?.transactionKind ?? null,
    commercial_ally_public_uuid: ally?.publicUuid ?? null,
    company_portal: user.companyPortal,
    commercial_ally_pending_review: ally?.pendingReview ?? false,
    commercial_ally_supports_deferred: ally?.supportsDeferred ?? false,
  };
}

/** "maria.gonzalez@example.com" → "m***@example.com". */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // Catches -1 (no "@") and 0 (nothing before it): neither has a first letter to show.
  if (at < 1) return '***';
  return `${email[0]}***${email.slice(at)}`;
}
