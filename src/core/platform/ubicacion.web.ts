import type {
  OpcionesDePosicion,
  PermisoDeUbicacion,
  PosicionDelTelefono,
  Ubicacion,
} from '@/core/platform/ubicacion';

// GeolocationPositionError.PERMISSION_DENIED
const PERMISO_NEGADO = 1;

const LIMITE_DE_LA_PREGUNTA_MS = 15_000;

// Wrapped: a Capacitor plugin answers every property, "then" included, so a
// promise resolved with the plugin itself would never settle.
const plugin = () => import('@capacitor/geolocation').then((m) => ({ geo: m.Geolocation }));

function codigoDe(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'number' ? code : undefined;
}

/**
 * The browser's location through the Capacitor plugin, with the Permissions
 * API for the permission: a permission the user already blocked is "for
 * ever"; a browser asks only when a position is requested, so that is the
 * single request.
 */
export class WebUbicacion implements Ubicacion {
  async servicioActivo(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async permiso(): Promise<PermisoDeUbicacion> {
    let estado: string;
    try {
      estado = (await (await plugin()).geo.checkPermissions()).location;
    } catch {
      // No Permissions API: only asking tells.
      return 'denegado';
    }
    if (estado === 'granted') return 'concedido';
    if (estado === 'denied') return 'denegadoParaSiempre';
    return 'denegado';
  }

  async pedirPermiso(): Promise<PermisoDeUbicacion> {
    try {
      await this.posicionActual({ altaPrecision: false, limiteMs: LIMITE_DE_LA_PREGUNTA_MS });
      return 'concedido';
    } catch (error) {
      if (codigoDe(error) === PERMISO_NEGADO) return 'denegado';
      throw error;
    }
  }

  async posicionActual({ altaPrecision, limiteMs }: OpcionesDePosicion): Promise<PosicionDelTelefono> {
    const { coords } = await (await plugin()).geo.getCurrentPosition({
      enableHighAccuracy: altaPrecision,
      timeout: limiteMs,
      maximumAge: 0,
    });
    return { lat: coords.latitude, lng: coords.longitude };
  }
}
