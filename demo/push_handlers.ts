// The demo's push service. A control sends a message to a user as the server
// would: the notice goes into the user's inbox and, when the user's device
// registered a push token, reaches the demo messaging service of the page
// that holds that token. MSW's handlers run inside the page (and inside the
// test process), so delivery is a plain in-page event.

import { http } from 'msw';
import { findUserByLogin } from './db';
import {
  api,
  type FieldError,
  isObject,
  jsonAnswer,
  missingField,
  readJsonObject,
  rejection,
  validationFailure,
  wrongType,
} from './http';
import { demoNotifications, deviceRegistrations } from './notification_data';

/** One message for one device token. */
export interface EntregaDePush {
  readonly token: string;
  /** The message data: text keys and text values. */
  readonly datos: Readonly<Record<string, string>>;
  readonly titulo?: string;
  readonly cuerpo?: string;
}

const oyentes = new Set<(entrega: EntregaDePush) => void>();

/** Where the demo messaging service listens for the messages of its token. */
export const buzonDePushDeDemostracion = {
  escuchar(oyente: (entrega: EntregaDePush) => void): () => void {
    const entrada = (entrega: EntregaDePush) => oyente(entrega);
    oyentes.add(entrada);
    return () => {
      oyentes.delete(entrada);
    };
  },
};

function entregar(entrega: EntregaDePush): void {
  // After the control's answer, as a push service delivers on its own time.
  setTimeout(() => {
    for (const oyente of [...oyentes]) oyente(entrega);
  }, 0);
}

const UNKNOWN_USER = 'No existe un usuario con ese nombre.';

function optionalText(body: Record<string, unknown>, name: string, errors: FieldError[]): string | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  errors.push(wrongType('string_type', 'Input should be a valid string', 'body', name));
  return undefined;
}

/** Push data values are texts: numbers and truths are written as text, null drops the key. */
function messageData(value: unknown, errors: FieldError[]): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (!isObject(value)) {
    errors.push(wrongType('dict_type', 'Input should be a valid dictionary', 'body', 'data'));
    return {};
  }
  const data: Record<string, string> = {};
  for (const [key, v] of Object.entries(value)) {
    if (v === null) continue;
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') data[key] = String(v);
    else errors.push(wrongType('string_type', 'Input should be a valid string', 'body', 'data', key));
  }
  return data;
}

function intOfText(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

export const pushHandlers = [
  /**
   * {username, title?, body?, data?}: stores the notice in the user's inbox
   * (unless the data already names one with "notification_id") and delivers
   * the message to the user's registered device.
   */
  http.post(api('/__demo/push'), async ({ request }) => {
    const body = await readJsonObject(request);
    if (!body) return validationFailure([missingField('body')]);
    const errors: FieldError[] = [];
    const username = body.username;
    if (typeof username !== 'string' || username.trim() === '') errors.push(missingField('body', 'username'));
    const title = optionalText(body, 'title', errors);
    const message = optionalText(body, 'body', errors);
    const data = messageData(body.data, errors);
    if (errors.length > 0) return validationFailure(errors);
    const user = findUserByLogin(username as string);
    if (!user) return rejection(404, UNKNOWN_USER);

    if (data.notification_id === undefined) {
      const id = demoNotifications.reduce((max, n) => Math.max(max, n.id), 9000) + 1;
      demoNotifications.push({
        id,
        userId: user.id,
        title: title ?? 'Notificación',
        message: message ?? '',
        createdAt: Date.now(),
        event: data.event ?? '',
        transactionId: intOfText(data.transaction_id),
        affiliateGroupId: intOfText(data.affiliate_group_id),
        clubLevelId: intOfText(data.club_level_id),
      });
      data.notification_id = String(id);
    }
    const registration = deviceRegistrations.get(user.id);
    if (registration)
      entregar({ token: registration.pushToken, datos: data, titulo: title, cuerpo: message });
    return jsonAnswer({
      notification_id: Number(data.notification_id),
      delivered: registration !== undefined,
    });
  }),
];
