/*
 * Keeps the ally's notices and the number still unread, and marks single notices as read. A load
 * asks for the list and the count together and publishes them in one change; a mark sends one
 * request, swaps the returned notice into the list and counts again from the items. So the count
 * is the server's after a load and the list's own after a mark. The base class runs the loads,
 * while marks are written here through one copying helper.
 */
import { isJsonMap, JsonTypeError } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { notifierProvider } from '@/core/state/provider_container';
import { AllyNotification } from '@/features/ally/models/ally_notification';
import { NotificadorDeLectura } from '@/features/ally/providers/notificador_de_carga';
import {
  contarAvisosSinLeer,
  leerAvisosDelAliado,
  marcarAvisoLeido,
} from '@/features/ally/services/ally_api';

export const ERROR_DE_NOTIFICACIONES = 'No se pudieron cargar las notificaciones.';
export const ERROR_AL_MARCAR = 'No se pudo marcar la notificación como leída.';

export interface AllyNotificationsState {
  readonly loading: boolean;
  readonly markingAsRead: boolean;
  readonly unreadCount: number;
  readonly items: readonly AllyNotification[];
  readonly errorMessage?: string;
  /**
   * Turns true when a load ends, whether it succeeded or failed, so it does not mean that there
   * are items.
   */
  readonly loaded: boolean;
}

const INICIAL: AllyNotificationsState = {
  loading: false,
  markingAsRead: false,
  unreadCount: 0,
  items: [],
  loaded: false,
};

/**
 * An absent, null or empty body is an empty inbox; anything else must be a list made up of
 * objects, or the load fails.
 */
function avisosDe(cuerpo: unknown): AllyNotification[] {
  if (cuerpo === undefined || cuerpo === null || cuerpo === '') return [];
  if (!Array.isArray(cuerpo) || !cuerpo.every(isJsonMap)) {
    throw new JsonTypeError('notifications', 'a list of objects');
  }
  return cuerpo.map(AllyNotification.fromJson);
}

/**
 * Reads a missing count as 0 but refuses a wrong one: {count: 4} gives 4, a list such as [4] gives
 * 0, and {count: 1.5} throws.
 */
function cuentaDe(cuerpo: unknown): number {
  if (!isJsonMap(cuerpo) || cuerpo.count === undefined || cuerpo.count === null) return 0;
  if (typeof cuerpo.count !== 'number' || !Number.isInteger(cuerpo.count)) {
    throw new JsonTypeError('count', 'an integer');
  }
  return cuerpo.count;
}

/** What one load of the inbox brings. */
interface Bandeja {
  readonly items: readonly AllyNotification[];
  readonly unreadCount: number;
}

/** The ally's inbox and its unread count; loads on creation, then only when asked. */
export class AllyNotificationsNotifier extends NotificadorDeLectura<Bandeja, AllyNotificationsState> {
  protected readonly fallo = ERROR_DE_NOTIFICACIONES;

  protected inicial(): AllyNotificationsState {
    return INICIAL;
  }

  protected async pedir(client: ApiClient): Promise<Bandeja> {
    // Both requests start at once, and if either fails the whole load does, so a new list never
    // appears with an old count.
    const [lista, cuenta] = await Promise.all([leerAvisosDelAliado(client), contarAvisosSinLeer(client)]);
    return { items: avisosDe(lista.data), unreadCount: cuentaDe(cuenta.data) };
  }

  protected conValor(bandeja: Bandeja): Partial<AllyNotificationsState> {
    return { loading: false, loaded: true, ...bandeja };
  }

  /**
   * Adds loaded to the failure's changes; without it, whoever waits for the first load to end
   * would wait forever after an error.
   */
  protected override trasElFallo(cambios: Partial<AllyNotificationsState>): Partial<AllyNotificationsState> {
    return { ...cambios, loaded: true };
  }

  /** Every change but the ones that set it clears the error. */
  private copia(cambios: Partial<AllyNotificationsState>): void {
    // The order matters: the error is cleared first and the changes are spread last, so a change
    // that carries an errorMessage still sets it.
    this.state = { ...this.state, errorMessage: undefined, ...cambios };
  }

  async markAsRead(id: number): Promise<void> {
    const item = this.state.items.find((n) => n.id === id);
    // An unknown or already read id ends here, without a request or a change of state.
    if (!this.mounted || !item || !AllyNotification.unread(item)) return;
    this.copia({ markingAsRead: true });
    try {
      const respuesta = await marcarAvisoLeido(this.ref.read(apiClientProvider), id);
      if (!isJsonMap(respuesta.data)) throw new JsonTypeError('notification', 'an object');
      const leida = AllyNotification.fromJson(respuesta.data);
      // Reads the state again after the wait, so the notice is swapped into the list as it is now,
      // including one that a load brought meanwhile.
      const items = this.state.items.map((n) => (n.id === id ? leida : n));
      this.copia({
        markingAsRead: false,
        items,
        unreadCount: items.filter(AllyNotification.unread).length,
      });
    } catch (error) {
      this.copia({ markingAsRead: false, errorMessage: describeApiError(error, ERROR_AL_MARCAR) });
    }
  }
}

export const allyNotificationsProvider = notifierProvider((_ref) => new AllyNotificationsNotifier(), {
  keepAlive: true,
  name: 'allyNotificationsProvider',
  deLaSesion: true,
});
