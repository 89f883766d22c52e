import { WebUbicacion } from '@/core/platform/ubicacion.web';
import { provider } from '@/core/state/provider_container';

/** What the phone says of the app's location permission. */
export type PermisoDeUbicacion = 'concedido' | 'denegado' | 'denegadoParaSiempre' | 'indeterminado';

export interface PosicionDelTelefono {
  readonly lat: number;
  readonly lng: number;
}

export interface OpcionesDePosicion {
  readonly altaPrecision: boolean;
  readonly limiteMs: number;
}

/** The phone's location service. Any step may throw; callers turn that into their own outcome. */
export interface Ubicacion {
  servicioActivo(): Promise<boolean>;
  permiso(): Promise<PermisoDeUbicacion>;
  /** Asks the user once; the answer after the question. */
  pedirPermiso(): Promise<PermisoDeUbicacion>;
  /** One current position; a time-out throws. */
  posicionActual(opciones: OpcionesDePosicion): Promise<PosicionDelTelefono>;
}

export const ubicacionProvider = provider<Ubicacion>(() => new WebUbicacion(), {
  keepAlive: true,
  name: 'ubicacionProvider',
});
