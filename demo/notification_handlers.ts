/*
 * Answers the demo's notification and device registration requests from the in-memory records of
 * `notification_data`. Each handler authenticates first and passes on the refusal when that gives
 * a `Response`, then works for that caller alone. Reads go through `inboxOf` and `noticeOf`, which
 * may add generated copies, while marking and deleting change the shared records themselves. Bad
 * input is turned into field errors and answered as a validation failure.
 */
import { http } from 'msw';
import { authenticate, type Caller } from './auth';
import type { DemoUser } from './db';
import {
  api,
  type FieldError,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  validationFailure,
  wrongType,
} from './http';
import {
  demoNotifications,
  deviceRegistrations,
  inboxOf,
  noticeOf,
  notificationJson,
} from './notification_data';
import { queryInt } from './query';

/** A page asked for with "limit" holds at most this many; a request with no "limit" gets the whole inbox. */
const MAX_LIMIT = 100;
const PLATFORMS = ['ANDROID', 'IOS'];
const NOT_FOUND = 'No encontramos esa notificación.';
const NOT_INSURED = 'Esta cuenta no es de un beneficiario.';
const NOT_COMPANY = 'Esta cuenta no pertenece a una empresa.';

function isAlly(user: DemoUser): boolean {
  return user.commercialAllyId !== undefined;
}

/**
 * The ally test comes first, so a user with both marks counts as an ally; one with neither passes
 * as insured in the registration route below.
 */
function isCompany(user: DemoUser): boolean {
  return !isAlly(user) && user.companyPortal;
}

/**
 * A missing parameter means false, but an empty one is an error, like any word outside the two
 * lists; case is ignored, so `TRUE` passes. The error is returned, not thrown, so that the caller
 * can report it together with those of other parameters.
 */
function queryBool(params: URLSearchParams, name: string): boolean | FieldError {
  const raw = params.get(name);
  if (raw === null) return false;
  if (['true', '1', 'yes', 'on'].includes(raw.toLowerCase())) return true;
  if (['false', '0', 'no', 'off'].includes(raw.toLowerCase())) return false;
  return wrongType('bool_parsing', 'Input should be a valid boolean', 'query', name);
}

/**
 * The route must check the caller's role before calling this, since nothing here does. Both fields
 * are examined before answering, so one reply can name two errors.
 */
async function registerDevice(request: Request, caller: Caller): Promise<Response> {
  const body = await readJsonObject(request);
  if (!body) return validationFailure([missingField('body')]);
  const errors: FieldError[] = [];
  const token = body.push_token;
  if (token === undefined || token === null) errors.push(missingField('body', 'push_token'));
  else if (typeof token !== 'string') {
    errors.push(wrongType('string_type', 'Input should be a valid string', 'body', 'push_token'));
  } else if (token.trim() === '') {
    errors.push(
      wrongType('string_too_short', 'String should have at least 1 character', 'body', 'push_token'),
    );
  }
  const platform = body.platform;
  if (platform === undefined || platform === null) errors.push(missingField('body', 'platform'));
  else if (typeof platform !== 'string' || !PLATFORMS.includes(platform)) {
    errors.push(wrongType('enum', "Input should be 'ANDROID' or 'IOS'", 'body', 'platform'));
  }
  // Past this point both values are known to be strings, which the casts below rely on. The token
  // is stored as sent, not trimmed.
  if (errors.length > 0) return validationFailure(errors);
  // One registration per user: a new token replaces the old one.
  deviceRegistrations.set(caller.user.id, {
    pushToken: token as string,
    platform: platform as string,
    registeredAt: Date.now(),
  });
  return jsonAnswer({ registered: true });
}

/** The inbox of the signed-in insured or company user. */
export const notificationHandlers = [
  http.get(api('/notifications/unread-count'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Copies are made already read, so a lengthened inbox does not raise the count.
    const count = inboxOf(caller.user.id).filter((n) => n.readAt === undefined).length;
    return jsonAnswer({ count });
  }),

  http.post(api('/notifications/read-all'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const now = Date.now();
    let updated = 0;
    for (const n of inboxOf(caller.user.id)) {
      if (n.readAt !== undefined) continue;
      // `inboxOf` builds a new array but puts the stored records themselves in it, so this write
      // lasts. Its copies, rebuilt on each call, already have a `readAt` and were skipped above.
      n.readAt = now;
      updated++;
    }
    return jsonAnswer({ updated });
  }),

  http.patch(api('/notifications/:id/read'), async ({ request, params }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const raw = String(params.id);
    if (!/^\d+$/.test(raw)) {
      return validationFailure([wrongType('int_parsing', 'Input should be a valid integer', 'path', 'id')]);
    }
    const id = Number(raw);
    // Another user's notice answers as a missing one.
    const notification = noticeOf(caller.user.id, id);
    if (!notification) return rejection(404, NOT_FOUND);
    // Marking twice keeps the first read time, and a copy keeps the one it was made with.
    notification.readAt ??= Date.now();
    return jsonAnswer(notificationJson(notification));
  }),

  http.get(api('/notifications/'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const params = new URL(request.url).searchParams;
    const skip = queryInt(params, 'skip', 0, 0);
    // The notification centre asks with no size and shows what it gets as the whole inbox: a
    // page of it would leave the older notices out of reach, with nothing saying more exist.
    const limit = queryInt(params, 'limit', Number.POSITIVE_INFINITY, 1, MAX_LIMIT);
    const unreadOnly = queryBool(params, 'unread_only');
    // Valid values are numbers or booleans, so an object here can only be a field error.
    const errors = [skip, limit, unreadOnly].filter((v): v is FieldError => typeof v === 'object');
    if (errors.length > 0) return validationFailure(errors);
    const matching = inboxOf(caller.user.id).filter((n) => !unreadOnly || n.readAt === undefined);
    // With no limit the end is Infinity, which `slice` takes as the end of the list; a skip past
    // the end gives an empty page.
    const page = matching.slice(skip as number, (skip as number) + (limit as number));
    return jsonAnswer(page.map(notificationJson), {
      headers: { 'x-total-count': String(matching.length) },
    });
  }),

  http.delete(api('/notifications/'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    const before = demoNotifications.length;
    const kept = demoNotifications.filter((n) => n.userId !== caller.user.id);
    // Changed in place because other modules hold this same array. Copies are not counted in
    // `deleted`, and with no records left to copy from they vanish too.
    demoNotifications.splice(0, demoNotifications.length, ...kept);
    return jsonAnswer({ deleted: before - kept.length });
  }),

  http.post(api('/insured/register-device'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    // Checked before the body is read, so the wrong kind of account gets a 403 even when its body
    // is invalid.
    if (isAlly(caller.user) || isCompany(caller.user)) return rejection(403, NOT_INSURED);
    return registerDevice(request, caller);
  }),

  http.post(api('/company/me/register-device'), async ({ request }) => {
    const caller = await authenticate(request);
    if (caller instanceof Response) return caller;
    if (!isCompany(caller.user)) return rejection(403, NOT_COMPANY);
    return registerDevice(request, caller);
  }),
];
