import { provider } from '@/core/state/provider_container';

/** A wallet's last club level-up, with the wallet's texts that its replay shows. */
export interface UltimoAscenso {
  /** The club's own record of the level-up; only the club reads it. */
  readonly ascenso: unknown;
  readonly nombreDeLaCartera?: string;
  readonly etiquetaDelTipo?: string;
}

/**
 * What opening a notice uses of the club and of the operation flows. Those
 * features own the dialogs and the queries; they are reached through this
 * provider so that opening a notice stays testable and the features can
 * arrive one at a time.
 */
export interface ServiciosDeAvisos {
  /** The wallet's last level-up; absent without one, without a group id, or on any failure. */
  ultimoAscenso(grupoId: number | undefined): Promise<UltimoAscenso | undefined>;
  /** Replays the level-up; completes with true once its dialog closes. */
  reproducirUltimoAscenso(ultimo: UltimoAscenso, conBeneficios: boolean): Promise<boolean>;
  /** The summary of a confirmed operation; completes when its dialog closes. */
  mostrarOperacionConfirmada(transaccionId: number): Promise<void>;
  /** The appealed quotation of an operation; completes when its dialog closes. */
  mostrarOperacionApelada(notificacionId: number | undefined, transaccionId: number): Promise<void>;
  /** Remembers a confirmed-operation notice as shown; ignores every failure. */
  marcarOperacionConfirmadaMostrada(notificacionId: number): Promise<void>;
}

/** Until those features are wired in: no level-up known (the club page opens), no dialogs. */
export const SIN_SERVICIOS_DE_AVISOS: ServiciosDeAvisos = {
  ultimoAscenso: async () => undefined,
  reproducirUltimoAscenso: async () => false,
  mostrarOperacionConfirmada: async () => {},
  mostrarOperacionApelada: async () => {},
  marcarOperacionConfirmadaMostrada: async () => {},
};

export const serviciosDeAvisosProvider = provider<ServiciosDeAvisos>(() => SIN_SERVICIOS_DE_AVISOS, {
  keepAlive: true,
  name: 'serviciosDeAvisosProvider',
});
