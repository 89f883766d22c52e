/*
 * Pins down how a notification item is built from its two sources and turned back into JSON. An
 * inbox entry goes through fromJson, which takes texts in their text form but throws when an
 * integer field holds something other than an integer or null. Push data goes through
 * desdeAvisoDelTelefono, which reads ids out of texts and falls back instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/models/json_reading';
import { NotificationItem } from './notification_item';

describe('NotificationItem.fromJson', () => {
  it.each([
    ['the message', { message: 'Hola', body: 'Cuerpo' }, { message: 'Hola' }],
    ['the body without a message', { body: 'Cuerpo' }, { message: 'Cuerpo' }],
    ['neither', {}, { message: '', title: 'Notificación', id: 0, createdAt: '' }],
    [
      'texts in their text form',
      { title: 7, event: 12, club_level_name: true },
      { title: '7', event: '12', clubLevelName: 'true' },
    ],
    [
      'null as absent',
      { read_at: null, transaction_id: null, title: null },
      { readAt: undefined, transactionId: undefined, title: 'Notificación' },
    ],
    [
      'the integers',
      { id: 3, transaction_id: 812, affiliate_group_id: 44, club_level_id: 2 },
      { id: 3, transactionId: 812, affiliateGroupId: 44, clubLevelId: 2 },
    ],
  ])('reads %s', (_case, json, expected) => {
    // toMatchObject checks just the listed fields, so a row names what its case decides and
    // ignores the other defaults.
    expect(NotificationItem.fromJson(json)).toMatchObject(expected);
  });

  it.each(['id', 'transaction_id', 'affiliate_group_id', 'club_level_id'])(
    'cannot read an item whose %s is not an integer',
    (key) => {
      // The text '5' is refused here although the push reader turns the same text into 5.
      expect(() => NotificationItem.fromJson({ [key]: '5' })).toThrow(JsonTypeError);
      expect(() => NotificationItem.fromJson({ [key]: 1.5 })).toThrow(JsonTypeError);
    },
  );

  it('writes back the twelve keys it reads', () => {
    const json = {
      id: 9,
      title: 'T',
      message: 'M',
      created_at: '2024-05-10T15:00:00',
      read_at: null,
      event: 'PAYMENT_APPROVED',
      transaction_id: 5,
      affiliate_group_id: null,
      club_level_id: null,
      club_level_name: null,
      affiliate_group_name: 'Mi cartera',
      affiliate_group_kind_label: null,
    };
    // toEqual tells null from undefined, so this also proves that toJson writes absent fields as
    // null instead of leaving them undefined.
    expect(NotificationItem.fromJson(json).toJson()).toEqual(json);
  });

  it('copies with a new readAt and nothing else changed', () => {
    const item = NotificationItem.fromJson({ id: 4, event: 'X', transaction_id: 1 });
    const leida = item.copyWith({ readAt: '2024-05-10T15:00:00.000000' });
    expect(leida.toJson()).toEqual({ ...item.toJson(), read_at: '2024-05-10T15:00:00.000000' });
    // The copy is a new instance, so the original must still be unread.
    expect(item.readAt).toBeUndefined();
  });
});

describe('NotificationItem.desdeAvisoDelTelefono', () => {
  it.each([
    [
      'the ids read from texts',
      { event: 'PAYMENT_APPROVED', notification_id: '12' },
      { id: 12, event: 'PAYMENT_APPROVED', transactionId: undefined, title: 'Notificación', message: '' },
    ],
    [
      'every identifier',
      { event: 'CLUB_LEVEL_UP', transaction_id: '90', affiliate_group_id: '44', club_level_id: 3 },
      { id: 0, transactionId: 90, affiliateGroupId: 44, clubLevelId: 3 },
    ],
    [
      'ids that do not read as decimal integers',
      { event: 'X', notification_id: 'doce', transaction_id: '1.5' },
      { id: 0, transactionId: undefined },
    ],
  ])('reads %s', (_case, data, expected) => {
    // '12' becomes 12, while 'doce' and '1.5' fail the digits pattern: the id then falls back to 0
    // and transactionId stays undefined.
    expect(NotificationItem.desdeAvisoDelTelefono(data)).toMatchObject(expected);
  });

  it.each([[{}], [{ event: '' }], [{ event: null, notification_id: '3' }]])(
    'gives nothing without an event: %j',
    (data) => {
      // A readable notification_id does not help: without an event there is no item.
      expect(NotificationItem.desdeAvisoDelTelefono(data)).toBeUndefined();
    },
  );
});
