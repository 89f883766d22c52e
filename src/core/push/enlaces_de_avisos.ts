import {
  type Notifier,
  type NotifierProvider,
  type ProviderBase,
  provider,
} from '@/core/state/provider_container';
import type { DatosDelAviso } from './datos_del_aviso';

/** What the inbox needs of the container: a provider's ref, or the container itself. */
export interface AccesoDeLaBandeja {
  read<T>(p: ProviderBase<T>): T;
  readNotifier<N extends Notifier<S>, S>(p: NotifierProvider<N, S>): N;
  exists(p: ProviderBase<unknown>): boolean;
}

/** Where a tapped message navigates; `montada` turns false once the listener is gone. */
export interface NavegacionDelAviso {
  go(location: string): void;
  push(location: string): unknown;
  readonly montada: () => boolean;
}

/** What the push messages use of the notification inbox and its routing. */
export interface BandejaParaAvisos {
  /** Registers the phone's push token for the signed-in user; never throws. */
  registrarToken(acceso: AccesoDeLaBandeja, token: string, esEmpresa: boolean): Promise<void>;
  /** Reloads the inbox list, only when something already holds it. */
  recargarSiExiste(acceso: AccesoDeLaBandeja): Promise<void>;
  /** Opens a tapped message at its feature, or the notification centre when it has no place of its own. */
  abrirAvisoTocado(
    navegacion: NavegacionDelAviso,
    acceso: AccesoDeLaBandeja,
    datos: DatosDelAviso,
  ): Promise<void>;
}

/**
 * The feature pieces that push messages reach, one set per container. Core
 * cannot import features, so `src/app/` hands the inbox's loader to the
 * container (the inbox loads with the first message or sign-in, not with the
 * first page), and a provider whose data a message may change adds its check
 * where it is built, for as long as that build lives.
 */
export class EnlacesDeAvisos {
  private readonly revisiones = new Set<() => Promise<void>>();

  constructor(private readonly cargarBandeja?: () => Promise<BandejaParaAvisos>) {}

  /** The inbox pieces, or absent when none was given or they fail to load. */
  async bandeja(): Promise<BandejaParaAvisos | undefined> {
    try {
      return await this.cargarBandeja?.();
    } catch {
      return undefined;
    }
  }

  /** Adds a check run after every message; the returned function takes it away. */
  revisarTrasCadaAviso(revisar: () => Promise<void>): () => void {
    // Its own wrapper, so that the same function added twice is taken away once each.
    const revision = () => revisar();
    this.revisiones.add(revision);
    return () => {
      this.revisiones.delete(revision);
    };
  }

  /** Runs the checks of the providers alive now, side by side; a failure is each one's own. */
  async revisarTodo(): Promise<void> {
    await Promise.allSettled([...this.revisiones].map(async (revisar) => revisar()));
  }
}

/** Without an inbox and with no checks; `src/app/` gives the app's container its own. */
export const enlacesDeAvisosProvider = provider<EnlacesDeAvisos>(() => new EnlacesDeAvisos(), {
  keepAlive: true,
  name: 'enlacesDeAvisosProvider',
});
