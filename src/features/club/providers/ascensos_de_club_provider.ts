import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { AscensoDeClub } from '@/features/club/models/ascenso_de_club';
import { leerAscensosPendientes, leerClub, marcarAscensoVisto } from '@/features/club/services/club_api';

export interface AscensosDeClubState {
  /** Waiting to be shown, in display order. */
  readonly pendientes: readonly AscensoDeClub[];
  /** True once a check has finished, with or without success. */
  readonly cargado: boolean;
}

/** A wallet's last level-up, with the wallet's name and kind label as sent. */
export interface UltimoAscensoDeCartera {
  readonly ascenso: AscensoDeClub;
  readonly nombreDeCartera?: string;
  readonly tipoDeCartera?: string;
}

/** The level-ups the server decided and this user has not seen yet. */
export class AscensosDeClubNotifier extends Notifier<AscensosDeClubState> {
  private ocupado = false;
  // Shown in this run. A check answered before the server processed the seen
  // mark (or after it failed) would otherwise bring them back.
  private readonly mostrados = new Set<number>();

  build(): AscensosDeClubState {
    return { pendientes: [], cargado: false };
  }

  private get client() {
    return this.ref.read(apiClientProvider);
  }

  /** Replaces the queue with the server's pending level-ups; a failure keeps it. Never fails. */
  async revisarPendientes(): Promise<void> {
    if (this.ocupado) return;
    this.ocupado = true;
    try {
      const respuesta = await leerAscensosPendientes(this.client);
      if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) throw new Error('sin lista');
      const pendientes = respuesta.data
        .map((e) => AscensoDeClub.tryFromJson(e))
        .filter((a): a is AscensoDeClub => a !== undefined && !this.mostrados.has(a.eventId))
        .sort(AscensoDeClub.comparar);
      this.state = { pendientes, cargado: true };
    } catch {
      this.state = { pendientes: this.state.pendientes, cargado: true };
    } finally {
      this.ocupado = false;
    }
  }

  /** Drops the level-up from the queue at once, then tells the server; ignores every failure. */
  async marcarMostrado(eventId: number): Promise<void> {
    this.mostrados.add(eventId);
    this.state = { ...this.state, pendientes: this.state.pendientes.filter((a) => a.eventId !== eventId) };
    try {
      await marcarAscensoVisto(this.client, eventId);
    } catch {
      // Already out of the queue; the next check leaves it out too.
    }
  }

  /** The wallet's last level-up from the club overview; absent on any failure. */
  async ultimoAscenso(grupoId: number | undefined): Promise<UltimoAscensoDeCartera | undefined> {
    if (grupoId === undefined) return undefined;
    try {
      const respuesta = await leerClub(this.client);
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) return undefined;
      const carteras = respuesta.data.wallets;
      if (!Array.isArray(carteras)) return undefined;
      // A group id sent as text is another wallet.
      const cartera = carteras.find((c) => isJsonMap(c) && c.group_id === grupoId);
      if (!isJsonMap(cartera)) return undefined;
      const ascenso = AscensoDeClub.tryFromJson(cartera.last_level_up);
      if (!ascenso) return undefined;
      return {
        ascenso,
        nombreDeCartera: textFormOf(cartera.group_name),
        tipoDeCartera: textFormOf(cartera.kind_label),
      };
    } catch {
      return undefined;
    }
  }
}

export const ascensosDeClubProvider = notifierProvider(
  (ref) => {
    ref.watch(apiClientProvider);
    return new AscensosDeClubNotifier();
  },
  { keepAlive: true, name: 'ascensosDeClubProvider', deLaSesion: true },
);

// One user's level-ups never reach the next.
