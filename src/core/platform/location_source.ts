/*
 * Turns a device location request into a result that callers can use without handling exceptions.
 * `DeviceLocationSource` goes through service, permission and position in that order and returns
 * at the first step that does not succeed, with one of the frozen constants and its message for
 * the user. A success builds a new object with coordinates and no message.
 */
import { type Ubicacion, ubicacionProvider } from '@/core/platform/ubicacion';
import { provider } from '@/core/state/provider_container';

export interface Coordinates {
  readonly lat: number;
  readonly lng: number;
}

export enum LocationOutcome {
  granted = 'granted',
  serviceDisabled = 'serviceDisabled',
  denied = 'denied',
  deniedForever = 'deniedForever',
  failed = 'failed',
}

export interface LocationResult {
  readonly outcome: LocationOutcome;
  /** Only with `granted`. */
  readonly coordinates?: Coordinates;
  /** Only when not granted. */
  readonly message?: string;
}

/**
 * Frozen because the same object is returned each time its outcome occurs; a change made by one
 * caller would reach the others.
 */
const fallo = (outcome: LocationOutcome, message: string): LocationResult =>
  Object.freeze({ outcome, message });

export const UBICACION_APAGADA = fallo(
  LocationOutcome.serviceDisabled,
  'La ubicación del teléfono está apagada. Los aliados se muestran ordenados por nombre.',
);
export const PERMISO_BLOQUEADO = fallo(
  LocationOutcome.deniedForever,
  'El permiso de ubicación está bloqueado en los ajustes del teléfono. Los aliados se muestran ordenados por nombre.',
);
export const PERMISO_NEGADO = fallo(
  LocationOutcome.denied,
  'No concediste el permiso de ubicación. Los aliados se muestran ordenados por nombre.',
);
export const UBICACION_FALLIDA = fallo(
  LocationOutcome.failed,
  'No se pudo obtener tu ubicación. Los aliados se muestran ordenados por nombre.',
);

/** Where the user is, asked on demand; never throws. */
export interface LocationSource {
  currentPosition(): Promise<LocationResult>;
}

/**
 * Limits the position reading only; time spent on the permission request is not counted.
 */
export const LIMITE_DE_UBICACION_MS = 15_000;

/** The phone's location: service, permission (asked at most once per call), then one position. Nothing is cached. */
export class DeviceLocationSource implements LocationSource {
  constructor(private readonly ubicacion: Ubicacion) {}

  async currentPosition(): Promise<LocationResult> {
    // One `try` spans all the steps, so a rejection at any of them becomes `UBICACION_FALLIDA`.
    try {
      if (!(await this.ubicacion.servicioActivo())) return UBICACION_APAGADA;
      let permiso = await this.ubicacion.permiso();
      // The answer replaces `permiso`, so the two checks below judge the state found and the state
      // after a request alike: 'denegado' answered by 'denegadoParaSiempre' returns
      // `PERMISO_BLOQUEADO`.
      if (permiso === 'denegado') permiso = await this.ubicacion.pedirPermiso();
      if (permiso === 'denegadoParaSiempre') return PERMISO_BLOQUEADO;
      // Takes whatever is left except a grant, 'indeterminado' included.
      if (permiso !== 'concedido') return PERMISO_NEGADO;
      const { lat, lng } = await this.ubicacion.posicionActual({
        altaPrecision: false,
        limiteMs: LIMITE_DE_UBICACION_MS,
      });
      return { outcome: LocationOutcome.granted, coordinates: { lat, lng } };
    } catch {
      return UBICACION_FALLIDA;
    }
  }
}

export const locationSourceProvider = provider<LocationSource>(
  (ref) => new DeviceLocationSource(ref.watch(ubicacionProvider)),
  { name: 'locationSourceProvider' },
);
