import type { Notifier, NotifierProvider, ProviderBase } from '@/core/state/provider_container';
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
 * The feature pieces that push messages reach. Core cannot import features,
 * so `src/app/` fills the inbox slot with a loader (the inbox loads with the
 * first message or sign-in, not with the first page) and the operation flows
 * put their confirmed-operation notices in theirs. An empty slot is skipped.
 */
export interface EnlacesDeAvisos {
  cargarBandeja?: () => Promise<BandejaParaAvisos>;
  /** The check of unread confirmed-operation notices, run after every message when its provider exists. */
  operacionesConfirmadas?: {
    readonly provider: ProviderBase<unknown>;
    readonly recargar: (acceso: AccesoDeLaBandeja) => Promise<void>;
  };
}

let registro: EnlacesDeAvisos = {};

export function registrarEnlacesDeAvisos(parte: EnlacesDeAvisos): void {
  registro = { ...registro, ...parte };
}

export function enlacesDeAvisos(): Readonly<EnlacesDeAvisos> {
  return registro;
}

/** The inbox pieces, or absent when none is registered or they fail to load. */
export async function cargarBandejaParaAvisos(): Promise<BandejaParaAvisos | undefined> {
  try {
    return await registro.cargarBandeja?.();
  } catch {
    return undefined;
  }
}

/** For tests: empties every slot. */
export function vaciarEnlacesDeAvisos(): void {
  registro = {};
}
