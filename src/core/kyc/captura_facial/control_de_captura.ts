// The guided capture's sequence, apart from its view: phases, the 100 ms
// tick that makes every decision on its own clock, the photos and the pause
// after each one. The screen renders its snapshots.

import { CapturasFaciales } from '@/core/kyc/captura_facial/fotos_faciales';
import { ORDEN_DE_POSICIONES, type PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import {
  EstadoDePose,
  evaluarPose,
  LECTURA_VACIA,
  type LecturaDeRostro,
  SostenedorDePose,
  VigilanteDeLuz,
} from '@/core/kyc/captura_facial/reglas_de_pose';
import {
  type FabricaDeCamara,
  PermisoDeCamaraDenegado,
  type SesionDeCamara,
} from '@/core/kyc/captura_facial/sesion_de_camara';
import { Turnos } from '@/core/state/turnos';

export type Fase = 'intro' | 'abriendo' | 'permisoDenegado' | 'sinCamara' | 'capturando' | 'revision';

export const LATIDO_MS = 100;
const SIN_LECTURAS_MS = 2000;
const PAUSA_TRAS_FOTO_MS = 700;
const AYUDA_MS = 20_000;
export const FOTO_FALLIDA = 'No se pudo tomar la foto. Vuelve a intentarlo.';

export interface EstadoDeCaptura {
  readonly fase: Fase;
  readonly sesion?: SesionDeCamara;
  readonly paso: number;
  readonly fotos: ReadonlyMap<PosicionFacial, string>;
  readonly capturando: boolean;
  /** The pause after a photo is running. */
  readonly enPausa: boolean;
  readonly estado: EstadoDePose;
  readonly progreso: number;
  readonly pocaLuz: boolean;
  readonly ayuda: boolean;
  readonly errorDeFoto?: string;
}

export class ControlDeCaptura {
  private estadoActual: EstadoDeCaptura = {
    fase: 'intro',
    paso: 0,
    fotos: new Map(),
    capturando: false,
    enPausa: false,
    estado: EstadoDePose.sinRostro,
    progreso: 0,
    pocaLuz: false,
    ayuda: false,
  };
  private readonly oyentes = new Set<() => void>();
  private reloj = 0;
  private ultimaLectura: LecturaDeRostro = LECTURA_VACIA;
  private momentoDeLectura = 0;
  private inicioDelPaso = 0;
  private pausaHasta: number | undefined;
  private sostenedor = new SostenedorDePose();
  private vigilante = new VigilanteDeLuz();
  private suscripcion?: () => void;
  private temporizador?: ReturnType<typeof setInterval>;
  private detenido = false;
  /** A turn for every opening of the camera, so an opening that a stop overtook is dropped. */
  private readonly aperturas = new Turnos();

  constructor(private readonly fabrica: FabricaDeCamara) {}

  get estado(): EstadoDeCaptura {
    return this.estadoActual;
  }

  suscribir = (oyente: () => void): (() => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  private cambiar(cambios: Partial<EstadoDeCaptura>): void {
    if (this.detenido) return;
    this.estadoActual = { ...this.estadoActual, ...cambios };
    for (const oyente of [...this.oyentes]) oyente();
  }

  get posicion(): PosicionFacial {
    return ORDEN_DE_POSICIONES[this.estadoActual.paso] as PosicionFacial;
  }

  async empezar(): Promise<void> {
    if (this.detenido) return;
    const vigente = this.aperturas.nuevo();
    this.cambiar({ fase: 'abriendo' });
    let sesion: SesionDeCamara;
    try {
      sesion = await this.fabrica.abrir();
    } catch (error) {
      if (!vigente()) return;
      this.cambiar({ fase: error instanceof PermisoDeCamaraDenegado ? 'permisoDenegado' : 'sinCamara' });
      return;
    }
    if (this.detenido || !vigente()) {
      await sesion.cerrar();
      return;
    }
    this.suscripcion = sesion.lecturas.escuchar((lectura) => {
      this.ultimaLectura = lectura;
      this.momentoDeLectura = this.reloj;
    });
    this.reiniciarSecuencia({ sesion, fase: 'capturando' });
    this.temporizador = setInterval(() => this.latido(), LATIDO_MS);
  }

  private cambiosDeInicioDePaso(): Partial<EstadoDeCaptura> {
    this.sostenedor = new SostenedorDePose();
    this.vigilante = new VigilanteDeLuz();
    this.inicioDelPaso = this.reloj;
    this.pausaHasta = undefined;
    return {
      enPausa: false,
      estado: EstadoDePose.sinRostro,
      progreso: 0,
      pocaLuz: false,
      ayuda: false,
      errorDeFoto: undefined,
    };
  }

  private reiniciarSecuencia(otros: Partial<EstadoDeCaptura> = {}): void {
    this.cambiar({ ...otros, paso: 0, fotos: new Map(), ...this.cambiosDeInicioDePaso() });
  }

  latido(): void {
    if (this.detenido || this.estadoActual.fase !== 'capturando') return;
    this.reloj += LATIDO_MS;
    if (this.pausaHasta !== undefined) {
      if (this.reloj >= this.pausaHasta) void this.avanzar();
      return;
    }
    if (this.estadoActual.capturando) return;
    const estado =
      this.reloj - this.momentoDeLectura > SIN_LECTURAS_MS
        ? EstadoDePose.sinRostro
        : evaluarPose(this.posicion, this.ultimaLectura);
    const disparo = this.sostenedor.actualizar(estado, this.reloj);
    const pocaLuz = this.vigilante.actualizar(estado !== EstadoDePose.sinRostro, this.reloj);
    const ayuda = this.reloj - this.inicioDelPaso >= AYUDA_MS;
    this.cambiar({ estado, progreso: this.sostenedor.progreso(this.reloj), pocaLuz, ayuda });
    if (disparo) void this.capturarPaso();
  }

  /** Takes the current position's photo: on the holder's trigger or by hand. */
  async capturarPaso(): Promise<void> {
    const { sesion, capturando } = this.estadoActual;
    if (!sesion || capturando || this.detenido) return;
    this.cambiar({ capturando: true });
    const posicion = this.posicion;
    try {
      const ruta = await sesion.capturar();
      if (this.detenido) return;
      this.pausaHasta = this.reloj + PAUSA_TRAS_FOTO_MS;
      this.cambiar({
        fotos: new Map(this.estadoActual.fotos).set(posicion, ruta),
        errorDeFoto: undefined,
        progreso: 1,
        enPausa: true,
      });
    } catch {
      if (this.detenido) return;
      this.sostenedor.reiniciar();
      this.cambiar({ errorDeFoto: FOTO_FALLIDA });
    } finally {
      this.cambiar({ capturando: false });
    }
  }

  private async avanzar(): Promise<void> {
    if (this.estadoActual.paso < ORDEN_DE_POSICIONES.length - 1) {
      this.cambiar({ paso: this.estadoActual.paso + 1, ...this.cambiosDeInicioDePaso() });
      return;
    }
    const sesion = this.liberar();
    this.pausaHasta = undefined;
    this.cambiar({ fase: 'revision', sesion: undefined, enPausa: false });
    await sesion?.cerrar();
  }

  /** "Reiniciar": every photo dropped, back to the front position; the camera stays open. */
  reiniciarDesdeElPrincipio(): void {
    if (this.estadoActual.fase === 'capturando') this.reiniciarSecuencia();
  }

  /** "Repetir" from the review: a fresh clock and the camera opened again. */
  repetir(): Promise<void> {
    this.reloj = 0;
    this.momentoDeLectura = 0;
    this.ultimaLectura = LECTURA_VACIA;
    this.cambiar({ fotos: new Map() });
    return this.empezar();
  }

  /** What "Enviar" hands back: the five photos of the review. */
  capturas(): CapturasFaciales | undefined {
    const { fotos } = this.estadoActual;
    const [frente, ...resto] = ORDEN_DE_POSICIONES;
    const rutaFrontal = fotos.get(frente as PosicionFacial);
    if (rutaFrontal === undefined) return undefined;
    const adicionales = new Map<PosicionFacial, string>();
    for (const posicion of resto) {
      const ruta = fotos.get(posicion);
      if (ruta !== undefined) adicionales.set(posicion, ruta);
    }
    return new CapturasFaciales(rutaFrontal, adicionales);
  }

  /** Stops the timer and the readings; answers the session to close. */
  private liberar(): SesionDeCamara | undefined {
    if (this.temporizador !== undefined) clearInterval(this.temporizador);
    this.temporizador = undefined;
    this.suscripcion?.();
    this.suscripcion = undefined;
    return this.estadoActual.sesion;
  }

  /** The screen went away: timer, readings and camera are released. */
  detener(): void {
    if (this.detenido) return;
    const sesion = this.liberar();
    this.detenido = true;
    this.aperturas.descartar();
    void sesion?.cerrar();
  }

  /**
   * The screen is on show again (StrictMode mounts it twice): a capture the
   * stop cut short goes back to its introduction, the photos of a finished
   * one stay for the review.
   */
  reanudar(): void {
    if (!this.detenido) return;
    this.detenido = false;
    const { fase } = this.estadoActual;
    if (fase === 'abriendo' || fase === 'capturando') {
      this.pausaHasta = undefined;
      this.cambiar({ fase: 'intro', sesion: undefined, capturando: false, enPausa: false, fotos: new Map() });
    }
  }
}
