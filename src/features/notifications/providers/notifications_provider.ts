import { trasElProximoCuadro } from '@/core/forms/form_errors_registry';
import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { RequestFailure } from '@/core/network/request_failure';
import { refrescarLoQueCambiaUnAviso } from '@/core/refresh/refrescos';
import { copiarEstado, losMarcados } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { NotificationItem } from '@/features/notifications/models/notification_item';
import {
  leerNotificaciones,
  marcarNotificacionLeida,
  marcarTodasLeidas,
  registrarDispositivo,
  vaciarNotificaciones,
} from '@/features/notifications/services/notifications_api';

export const NO_SE_PUDIERON_CARGAR = 'No se pudieron cargar tus notificaciones.';
export const NO_SE_PUDO_MARCAR_UNA = 'No se pudo marcar la notificación como leída.';
export const NO_SE_PUDIERON_MARCAR = 'No se pudieron marcar como leídas.';
export const NO_SE_PUDO_VACIAR = 'No se pudo vaciar la bandeja.';
export const MARCADAS_COMO_LEIDAS = 'Notificaciones marcadas como leídas.';
export const BANDEJA_VACIADA = 'Bandeja vaciada.';

export interface NotificationsStateFields {
  readonly isLoading?: boolean;
  readonly unreadCount?: number;
  readonly items?: readonly NotificationItem[];
  readonly errorMessage?: string;
  readonly isMarkingAllRead?: boolean;
  readonly isClearingInbox?: boolean;
  readonly markAllReadUnsupported?: boolean;
  readonly clearInboxUnsupported?: boolean;
  readonly actionMessage?: string;
}

export interface NotificationsStateChanges extends NotificationsStateFields {
  readonly clearActionMessage?: boolean;
}

export class NotificationsState {
  readonly isLoading: boolean;
  /** The items without `readAt`. */
  readonly unreadCount: number;
  /** In the server's order. */
  readonly items: readonly NotificationItem[];
  readonly errorMessage?: string;
  readonly isMarkingAllRead: boolean;
  readonly isClearingInbox: boolean;
  /** The server said it does not offer the action: set for the notifier's life. */
  readonly markAllReadUnsupported: boolean;
  readonly clearInboxUnsupported: boolean;
  /** The result of the last bulk action, for a short notice. */
  readonly actionMessage?: string;

  constructor(fields: NotificationsStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.unreadCount = fields.unreadCount ?? 0;
    this.items = fields.items ?? [];
    this.errorMessage = fields.errorMessage;
    this.isMarkingAllRead = fields.isMarkingAllRead ?? false;
    this.isClearingInbox = fields.isClearingInbox ?? false;
    this.markAllReadUnsupported = fields.markAllReadUnsupported ?? false;
    this.clearInboxUnsupported = fields.clearInboxUnsupported ?? false;
    this.actionMessage = fields.actionMessage;
  }

  /**
   * The error clears unless the copy sets one, so every new attempt starts
   * clean; the action message stays until replaced or cleared on purpose.
   */
  copyWith({ clearActionMessage, ...cambios }: NotificationsStateChanges = {}): NotificationsState {
    return copiarEstado<NotificationsState>(
      this,
      cambios,
      losMarcados({ errorMessage: true, actionMessage: clearActionMessage }),
    );
  }
}

function sinLeer(items: readonly NotificationItem[]): number {
  return items.filter((item) => item.readAt === undefined).length;
}

/** One unreadable element fails the whole list. */
function leerLista(data: unknown): NotificationItem[] {
  if (!Array.isArray(data)) throw new TypeError('the inbox is not a list');
  return data.map((element) => {
    if (!isJsonMap(element)) throw new TypeError('an inbox element is not an object');
    return NotificationItem.fromJson(element);
  });
}

const dos = (n: number) => String(n).padStart(2, '0');

/** Local date-time without a zone, as the server writes "read_at": 2024-05-01T10:20:30.123000. */
export function fechaHoraLocalIso(instante: Date): string {
  const fecha = `${String(instante.getFullYear()).padStart(4, '0')}-${dos(instante.getMonth() + 1)}-${dos(instante.getDate())}`;
  const reloj = `${dos(instante.getHours())}:${dos(instante.getMinutes())}:${dos(instante.getSeconds())}`;
  return `${fecha}T${reloj}.${String(instante.getMilliseconds()).padStart(3, '0')}000`;
}

type Resultado = 'hecho' | 'fallo' | 'sinSoporte';

async function resultadoDe(peticion: Promise<{ status: number }>): Promise<Resultado> {
  try {
    return (await peticion).status === 200 ? 'hecho' : 'fallo';
  } catch (error) {
    const status = error instanceof RequestFailure ? error.status : undefined;
    return status === 404 || status === 405 ? 'sinSoporte' : 'fallo';
  }
}

/**
 * The inbox of the insured and company users. Loads only when asked; no
 * operation throws.
 */
export class NotificationsNotifier extends Notifier<NotificationsState> {
  // Newest wins: a load started before the latest one, or before the inbox
  // was emptied or marked read in bulk, must not write an older list over it.
  private readonly turnos = new Turnos(() => this.mounted);
  /** Items marked read while a load ran: its answer may predate the mark. */
  private marcasDuranteLaCarga = new Map<number, string>();

  constructor(
    private readonly client: ApiClient,
    private readonly ahora: () => Date = () => new Date(),
  ) {
    super();
  }

  build(): NotificationsState {
    return new NotificationsState();
  }

  async loadNotifications(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.state = this.state.copyWith({ isLoading: true });
    let items: NotificationItem[] | undefined;
    try {
      const respuesta = await leerNotificaciones(this.client);
      if (respuesta.status === 200) items = leerLista(respuesta.data);
    } catch {
      items = undefined;
    }
    if (!vigente()) return;
    const marcas = this.marcasDuranteLaCarga;
    this.marcasDuranteLaCarga = new Map();
    if (items && marcas.size > 0) {
      items = items.map((item) => {
        const leidaEn = marcas.get(item.id);
        return leidaEn !== undefined && item.readAt === undefined ? item.copyWith({ readAt: leidaEn }) : item;
      });
    }
    this.state = items
      ? this.state.copyWith({ isLoading: false, items, unreadCount: sinLeer(items) })
      : this.state.copyWith({
          isLoading: false,
          items: [],
          unreadCount: 0,
          errorMessage: NO_SE_PUDIERON_CARGAR,
        });
  }

  /** Marked here whatever the server answered: the user has seen it. */
  async markAsRead(id: number): Promise<void> {
    try {
      await marcarNotificacionLeida(this.client, id);
    } catch {
      // Not reported: the mark is kept on the phone either way.
    }
    try {
      const leidaEn = fechaHoraLocalIso(this.ahora());
      const items = this.state.items.map((item) =>
        item.id === id ? item.copyWith({ readAt: leidaEn }) : item,
      );
      if (this.state.isLoading) this.marcasDuranteLaCarga.set(id, leidaEn);
      this.state = this.state.copyWith({ items, unreadCount: sinLeer(items) });
    } catch (error) {
      this.state = this.state.copyWith({ errorMessage: describeApiError(error, NO_SE_PUDO_MARCAR_UNA) });
    }
  }

  async markAllAsRead(): Promise<void> {
    const antes = this.state;
    if (antes.isMarkingAllRead || antes.markAllReadUnsupported) return;
    this.state = antes.copyWith({ isMarkingAllRead: true, clearActionMessage: true });
    const resultado = await resultadoDe(marcarTodasLeidas(this.client));
    if (resultado === 'hecho') {
      const leidaEn = fechaHoraLocalIso(this.ahora());
      const items = this.state.items.map((item) =>
        item.readAt === undefined ? item.copyWith({ readAt: leidaEn }) : item,
      );
      this.cambiarLista(items, { isMarkingAllRead: false, actionMessage: MARCADAS_COMO_LEIDAS });
      await this.refrescarLoQueCambia();
    } else if (resultado === 'sinSoporte') {
      this.state = this.state.copyWith({ isMarkingAllRead: false, markAllReadUnsupported: true });
    } else {
      this.state = this.state.copyWith({ isMarkingAllRead: false, errorMessage: NO_SE_PUDIERON_MARCAR });
    }
  }

  async vaciarBandeja(): Promise<void> {
    const antes = this.state;
    if (antes.isClearingInbox || antes.clearInboxUnsupported) return;
    this.state = antes.copyWith({ isClearingInbox: true, clearActionMessage: true });
    const resultado = await resultadoDe(vaciarNotificaciones(this.client));
    if (resultado === 'hecho') {
      this.cambiarLista([], { isClearingInbox: false, actionMessage: BANDEJA_VACIADA });
      await this.refrescarLoQueCambia();
    } else if (resultado === 'sinSoporte') {
      this.state = this.state.copyWith({ isClearingInbox: false, clearInboxUnsupported: true });
    } else {
      this.state = this.state.copyWith({ isClearingInbox: false, errorMessage: NO_SE_PUDO_VACIAR });
    }
  }

  /** On opening the centre: the list, then whatever the notices announced (bell, balances). */
  async abrirCentro(): Promise<void> {
    await this.loadNotifications();
    // The list is drawn first: the refresh's loads, begun at once, were drawn with it in one task,
    // on every tab kept behind the centre too.
    await new Promise<void>((dibujada) => trasElProximoCuadro(dibujada));
    await this.refrescarLoQueCambia();
  }

  /** Reloads and finds one item; absent when the load fails or the id is not listed. */
  async buscar(id: number): Promise<NotificationItem | undefined> {
    await this.loadNotifications();
    return this.state.items.find((item) => item.id === id);
  }

  /** The answer does not matter: a failed registration is tried again on the next session change. */
  async registerDeviceToken(token: string, esEmpresa: boolean): Promise<void> {
    try {
      await registrarDispositivo(this.client, token, esEmpresa);
    } catch {
      // Silent by design.
    }
  }

  /** A bulk change of the list made here; loads still running hold an older list. */
  private cambiarLista(
    items: readonly NotificationItem[],
    cambios: Pick<NotificationsStateChanges, 'isMarkingAllRead' | 'isClearingInbox' | 'actionMessage'> = {},
  ): void {
    this.turnos.descartar();
    this.marcasDuranteLaCarga.clear();
    this.state = this.state.copyWith({ ...cambios, items, unreadCount: sinLeer(items), isLoading: false });
  }

  private async refrescarLoQueCambia(): Promise<void> {
    if (!this.mounted) return;
    try {
      await refrescarLoQueCambiaUnAviso(this.ref);
    } catch {
      // Each feature shows its own load failures.
    }
  }
}

/** Lives as long as the root scope; the end-of-session cleanup invalidates it. */
export const notificationsProvider = notifierProvider(
  (ref) => new NotificationsNotifier(ref.read(apiClientProvider)),
  { keepAlive: true, name: 'notificationsProvider', deLaSesion: true },
);
