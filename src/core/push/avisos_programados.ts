import { secureStoreProvider } from '@/core/platform/secure_store';
import { avisosVisiblesProvider } from '@/core/push/avisos_visibles';
import { provider } from '@/core/state/provider_container';
import { AvisosProgramadosDelNavegador } from './avisos_programados.web';

export interface OpcionesDeProgramacion {
  /** Repeats every day at the same wall-clock time. */
  readonly repetirCadaDia?: boolean;
}

/** Timed local notices on the phone: scheduled, listed, cancelled by id. */
export interface PuertoDeAvisosLocales {
  /** Whether the phone can schedule local notices at all. */
  disponible(): Promise<boolean>;
  /** The ids of the notices still waiting to fire. */
  pendientes(): Promise<number[]>;
  programar(
    carga: string,
    instante: Date,
    cuerpo: string,
    exacta: boolean,
    id: number,
    titulo: string,
    opciones?: OpcionesDeProgramacion,
  ): Promise<void>;
  /** Removes the pending notice with that id. */
  cancelar(id: number): Promise<void>;
  /** With `pedir`, asks the user; otherwise whether notices are allowed now. */
  permisoDeNotificaciones(pedir: boolean): Promise<boolean>;
  permisoDeAlarmasExactas(pedir: boolean): Promise<boolean>;
}

/** The single local-notice scheduler of the application run. */
export const puertoDeAvisosProvider = provider<PuertoDeAvisosLocales>(
  (ref) =>
    new AvisosProgramadosDelNavegador(ref.read(secureStoreProvider), () => ref.read(avisosVisiblesProvider)),
  { keepAlive: true, name: 'puertoDeAvisosProvider' },
);
