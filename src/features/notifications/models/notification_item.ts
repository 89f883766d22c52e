import { isJsonMap, type JsonMap, strictInt, textFormOf } from '@/core/models/json_reading';

export interface NotificationItemFields {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  readonly createdAt: string;
  readonly readAt?: string;
  readonly event?: string;
  readonly transactionId?: number;
  readonly affiliateGroupId?: number;
  readonly clubLevelId?: number;
  readonly clubLevelName?: string;
  readonly affiliateGroupName?: string;
  readonly affiliateGroupKindLabel?: string;
}

const TITULO_POR_DEFECTO = 'Notificación';

/** A push message's values are texts; a number may still arrive as one. */
function enteroDeTexto(value: unknown): number | undefined {
  const text = textFormOf(value);
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** One notice of the inbox, as the server lists it. */
export class NotificationItem implements NotificationItemFields {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** The server's text, unchanged: the grouping reads it. */
  readonly createdAt: string;
  /** Absent while unread. */
  readonly readAt?: string;
  /** Upper case as the server sends it; the routing compares it exactly. */
  readonly event?: string;
  readonly transactionId?: number;
  readonly affiliateGroupId?: number;
  readonly clubLevelId?: number;
  readonly clubLevelName?: string;
  readonly affiliateGroupName?: string;
  readonly affiliateGroupKindLabel?: string;

  constructor(fields: NotificationItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    this.createdAt = fields.createdAt;
    this.readAt = fields.readAt;
    this.event = fields.event;
    this.transactionId = fields.transactionId;
    this.affiliateGroupId = fields.affiliateGroupId;
    this.clubLevelId = fields.clubLevelId;
    this.clubLevelName = fields.clubLevelName;
    this.affiliateGroupName = fields.affiliateGroupName;
    this.affiliateGroupKindLabel = fields.affiliateGroupKindLabel;
  }

  /**
   * Texts are taken in their text form whatever their JSON type; an integer
   * field holding anything but an integer or null makes the item unreadable
   * (throws `JsonTypeError`), so a malformed list is not shown half-read.
   */
  static fromJson(json: JsonMap): NotificationItem {
    return new NotificationItem({
      id: strictInt(json, 'id') ?? 0,
      title: textFormOf(json.title) ?? TITULO_POR_DEFECTO,
      message: textFormOf(json.message) ?? textFormOf(json.body) ?? '',
      createdAt: textFormOf(json.created_at) ?? '',
      readAt: textFormOf(json.read_at),
      event: textFormOf(json.event),
      transactionId: strictInt(json, 'transaction_id'),
      affiliateGroupId: strictInt(json, 'affiliate_group_id'),
      clubLevelId: strictInt(json, 'club_level_id'),
      clubLevelName: textFormOf(json.club_level_name),
      affiliateGroupName: textFormOf(json.affiliate_group_name),
      affiliateGroupKindLabel: textFormOf(json.affiliate_group_kind_label),
    });
  }

  /** The item a tapped push message stands for; absent when it names no event. */
  static desdeAvisoDelTelefono(data: Readonly<Record<string, unknown>>): NotificationItem | undefined {
    if (!isJsonMap(data)) return undefined;
    const event = textFormOf(data.event);
    if (event === undefined || event === '') return undefined;
    return new NotificationItem({
      id: enteroDeTexto(data.notification_id) ?? 0,
      title: TITULO_POR_DEFECTO,
      message: '',
      createdAt: '',
      event,
      transactionId: enteroDeTexto(data.transaction_id),
      affiliateGroupId: enteroDeTexto(data.affiliate_group_id),
      clubLevelId: enteroDeTexto(data.club_level_id),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      created_at: this.createdAt,
      read_at: this.readAt ?? null,
      event: this.event ?? null,
      transaction_id: this.transactionId ?? null,
      affiliate_group_id: this.affiliateGroupId ?? null,
      club_level_id: this.clubLevelId ?? null,
      club_level_name: this.clubLevelName ?? null,
      affiliate_group_name: this.affiliateGroupName ?? null,
      affiliate_group_kind_label: this.affiliateGroupKindLabel ?? null,
    };
  }

  /** Marking read is the only change the app makes to an item. */
  copyWith(changes: { readonly readAt: string }): NotificationItem {
    return new NotificationItem({ ...this, readAt: changes.readAt });
  }
}
