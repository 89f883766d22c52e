/*
 * Turns the bearer token of a request into a demo user, or into a ready 401 or 403 Response.
 * Callers tell the two outcomes apart with `instanceof Response` and return the refusal unchanged.
 * `insuredCaller` builds on `authenticate`, so the sign-in refusal comes before the one for the
 * kind of account.
 */
import { type DemoUser, findUser } from './db';
import { rejection } from './http';
import { checkDemoToken, type DemoTokenClaims } from './tokens';

export interface Caller {
  user: DemoUser;
  claims: DemoTokenClaims;
}

const UNAUTHORIZED_HEADERS = { 'WWW-Authenticate': 'Bearer' };

const messages = {
  missing: 'Inicia sesión para continuar.',
  invalid: 'La sesión no es válida. Inicia sesión de nuevo.',
  expired: 'Tu sesión venció. Inicia sesión de nuevo.',
  revoked: 'La sesión se cerró. Inicia sesión de nuevo.',
} as const;

function unauthorized(reason: keyof typeof messages): Response {
  return rejection(401, messages[reason], UNAUTHORIZED_HEADERS);
}

function bearerToken(request: Request): string | undefined {
  // The scheme matches in any letter case and the token may hold no spaces: `bearer abc` gives
  // `abc`, `Bearer a b` gives undefined.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return match?.[1];
}

/** The signed-in caller of a request, or the 401 answer to send back. */
export async function authenticate(request: Request): Promise<Caller | Response> {
  const token = bearerToken(request);
  if (!token) return unauthorized('missing');
  const check = await checkDemoToken(token);
  if (!check.ok) return unauthorized(check.reason);
  const user = findUser(check.userId);
  // A token can pass its check and still name a user that is not found; that answers as an invalid
  // session.
  if (!user) return unauthorized('invalid');
  return { user, claims: check.claims };
}

/** The insured caller, or the answer that refuses an ally or a company. */
export async function insuredCaller(request: Request): Promise<DemoUser | Response> {
  const caller = await authenticate(request);
  if (caller instanceof Response) return caller;
  const { user } = caller;
  if (user.commercialAllyId !== undefined || user.companyPortal) {
    return rejection(403, 'Esta cuenta no es de un beneficiario.');
  }
  return user;
}
