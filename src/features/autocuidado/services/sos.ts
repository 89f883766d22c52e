/*
 * Gives the emergency screen its two links to the phone: opening a call or a chat, and finding the
 * position. Both turn failures of the platform into a plain false or undefined. Permission and
 * position are separate steps: pedirPermiso may make the browser ask the user, while obtener gives
 * up unless permission is already granted. The location logic talks to a small platform interface,
 * filled here by the Capacitor plugin and the browser.
 */
import { type AbridorDeEnlaces, abridorDeEnlacesProvider } from '@/core/platform/abridor_de_enlaces';
import { provider } from '@/core/state/provider_container';
import { enlaceLlamada, enlaceWhatsappConTexto, type PuntoGps } from '@/features/autocuidado/models/sos';

/** The dialer and the chat app; never throws. */
export interface Marcador {
  llamar(numero: string): Promise<boolean>;
  abrirWhatsappConTexto(numero: string, texto: string): Promise<boolean>;
}

/** Opens only the dialer link and the chat address it builds itself. */
export class MarcadorDelSistema implements Marcador {
  constructor(private readonly abrir: AbridorDeEnlaces) {}

  private async abrirSinFallar(direccion: string, esquema: string): Promise<boolean> {
    try {
      // The await is needed: without it a rejected promise would leave the method instead of
      // reaching the catch. The scheme goes along as the only one allowed for this link.
      return await this.abrir(direccion, [esquema]);
    } catch {
      return false;
    }
  }

  llamar(numero: string): Promise<boolean> {
    return this.abrirSinFallar(enlaceLlamada(numero), 'tel:');
  }

  abrirWhatsappConTexto(numero: string, texto: string): Promise<boolean> {
    return this.abrirSinFallar(enlaceWhatsappConTexto(numero, texto), 'https:');
  }
}

/** The phone's position; never throws. */
export interface ServicioUbicacion {
  pedirPermiso(): Promise<boolean>;
  obtener(): Promise<PuntoGps | undefined>;
}

/** What this service uses of the platform's location (the Capacitor plugin and the Permissions API). */
export interface PlataformaDeUbicacion {
  /** Whether the device has a location service at all. */
  servicioActivo(): boolean;
  /** "granted", "prompt" or "denied". */
  permiso(): Promise<PermissionState>;
  posicion(opciones: PositionOptions): Promise<{ latitud: number; longitud: number; instante: number }>;
}

const DIEZ_MINUTOS_MS = 600_000;

export class ServicioUbicacionGps implements ServicioUbicacion {
  constructor(private readonly plataforma: PlataformaDeUbicacion) {}

  /**
   * True only when permission is granted at the end. Granted and denied are answered at once; only
   * an undecided state goes on to ask.
   */
  async pedirPermiso(): Promise<boolean> {
    try {
      if (!this.plataforma.servicioActivo()) return false;
      const estado = await this.plataforma.permiso();
      if (estado === 'granted') return true;
      if (estado === 'denied') return false;
      // A browser asks when a position is first wanted.
      await this.plataforma
        .posicion({ maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 })
        .catch(() => undefined);
      return (await this.plataforma.permiso()) === 'granted';
    } catch {
      return false;
    }
  }

  async obtener(): Promise<PuntoGps | undefined> {
    try {
      if (!this.plataforma.servicioActivo() || (await this.plataforma.permiso()) !== 'granted')
        return undefined;
      try {
        // With a timeout of 0 only a position already stored can answer; otherwise the call fails
        // and the fresh request below takes over.
        const ultima = await this.plataforma.posicion({ maximumAge: DIEZ_MINUTOS_MS, timeout: 0 });
        // Whole minutes are compared, so 9 min 59 s still passes and 10 min does not, even if the
        // platform returned it.
        if (Math.floor((Date.now() - ultima.instante) / 60_000) <= 9) {
          return { latitud: ultima.latitud, longitud: ultima.longitud };
        }
      } catch {
        // No recent position: a fresh one below.
      }
      // Accepts no stored position and waits at most four seconds; a failure here ends in
      // undefined.
      const fresca = await this.plataforma.posicion({
        enableHighAccuracy: true,
        timeout: 4000,
        maximumAge: 0,
      });
      return { latitud: fresca.latitud, longitud: fresca.longitud };
    } catch {
      return undefined;
    }
  }
}

const plataformaDelNavegador: PlataformaDeUbicacion = {
  // The typeof check keeps this from throwing where there is no navigator at all.
  servicioActivo: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async permiso() {
    // The plugin is loaded on first use, not when this module is imported.
    const { Geolocation } = await import('@capacitor/geolocation');
    return (await Geolocation.checkPermissions()).location as PermissionState;
  },
  async posicion(opciones) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const p = await Geolocation.getCurrentPosition(opciones);
    return { latitud: p.coords.latitude, longitud: p.coords.longitude, instante: p.timestamp };
  },
};

export const marcadorProvider = provider<Marcador>(
  (ref) => new MarcadorDelSistema(ref.read(abridorDeEnlacesProvider)),
  {
    keepAlive: true,
    name: 'marcadorProvider',
  },
);

export const ubicacionProvider = provider<ServicioUbicacion>(
  () => new ServicioUbicacionGps(plataformaDelNavegador),
  {
    keepAlive: true,
    name: 'ubicacionProvider',
  },
);
