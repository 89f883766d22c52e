import { type JsonMap, JsonTypeError, strictInt, strictText } from '@/core/models/json_reading';

/** One notice of the ally's inbox. */
export interface AllyNotification {
  readonly id: number;
  readonly message: string;
  readonly transactionCorrelativo?: string;
  /** Absent while unread. */
  readonly readAt?: string;
  readonly createdAt?: string;
}

export const AllyNotification = {
  /** A value of the wrong type in any known key, or no integer id, makes the read fail. */
  fromJson(m: JsonMap): AllyNotification {
    const id = strictInt(m, 'id');
    if (id === undefined) throw new JsonTypeError('id', 'an integer');
    strictText(m, 'event');
    strictInt(m, 'transaction_id');
    return {
      id,
      message: strictText(m, 'message') ?? '',
      transactionCorrelativo: strictText(m, 'transaction_correlativo'),
      readAt: strictText(m, 'read_at'),
      createdAt: strictText(m, 'created_at'),
    };
  },

  unread: (n: AllyNotification) => n.readAt === undefined,
};
