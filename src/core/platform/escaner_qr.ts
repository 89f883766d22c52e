import { provider } from '@/core/state/provider_container';

/** Why the camera does not run: the person refused it, or anything else. */
export type ErrorDeEscaner = 'permisoDenegado' | 'otro';
export type EstadoDeLinterna = 'encendida' | 'apagada' | 'noDisponible';

export interface EstadoDelEscaner {
  readonly running: boolean;
  readonly initialised: boolean;
  readonly error?: ErrorDeEscaner;
  readonly torch: EstadoDeLinterna;
}

export const ESCANER_EN_REPOSO: EstadoDelEscaner = { running: false, initialised: false, torch: 'apagada' };

/** One reading of the camera: the codes in view, each with its raw text when it has one. */
export interface DeteccionQr {
  readonly codes: readonly { readonly rawValue?: string }[];
}

/**
 * One camera that looks for QR codes. Start and stop do not fail: their
 * problems surface as the state's error.
 */
export interface ControladorDeEscaner {
  readonly estado: EstadoDelEscaner;
  /** Called on every change of the state. */
  escuchar(cb: (estado: EstadoDelEscaner) => void): () => void;
  alDetectar(cb: (deteccion: DeteccionQr) => void): () => void;
  /** The element that shows the live camera; none detaches it. */
  mostrarEn(video: HTMLVideoElement | null): void;
  start(): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  /**
   * Closes the controller: the camera is released and a start does nothing
   * until `abrir` opens it again. Listeners stay with whoever added them.
   */
  dispose(): void;
  /** Opens a closed controller again (a screen mounted anew); a new one is open. */
  abrir(): void;
}

export interface EscanerQr {
  crear(): ControladorDeEscaner;
}

/** Listeners and the state, shared by the web controller and the fake. */
export class BaseDeEscaner {
  private oyentes = new Set<(e: EstadoDelEscaner) => void>();
  private detectores = new Set<(d: DeteccionQr) => void>();
  estado: EstadoDelEscaner = ESCANER_EN_REPOSO;

  escuchar(cb: (estado: EstadoDelEscaner) => void): () => void {
    this.oyentes.add(cb);
    return () => this.oyentes.delete(cb);
  }

  alDetectar(cb: (deteccion: DeteccionQr) => void): () => void {
    this.detectores.add(cb);
    return () => this.detectores.delete(cb);
  }

  protected cambiar(cambios: Partial<EstadoDelEscaner>): void {
    this.estado = { ...this.estado, ...cambios };
    for (const o of [...this.oyentes]) o(this.estado);
  }

  protected detectado(deteccion: DeteccionQr): void {
    for (const d of [...this.detectores]) d(deteccion);
  }
}

export const escanerQrProvider = provider<EscanerQr>(
  () => ({
    crear: () => {
      // The web camera and its decoders stay out of every chunk but the scan screen's.
      return new ControladorPerezoso(() => import('./escaner_qr.web').then((m) => m.crearControladorWeb()));
    },
  }),
  { name: 'escanerQrProvider' },
);

/** Hands every call to the web controller once its module has loaded. */
export class ControladorPerezoso extends BaseDeEscaner implements ControladorDeEscaner {
  private real: Promise<ControladorDeEscaner>;
  private actual: ControladorDeEscaner | undefined;
  private video: HTMLVideoElement | null = null;
  private cerrado = false;

  constructor(cargar: () => Promise<ControladorDeEscaner>) {
    super();
    this.real = cargar().then((c) => {
      this.actual = c;
      c.escuchar((e) => this.cambiar(e));
      c.alDetectar((d) => this.detectado(d));
      c.mostrarEn(this.video);
      if (this.cerrado) c.dispose();
      return c;
    });
  }

  mostrarEn(video: HTMLVideoElement | null): void {
    this.video = video;
    this.actual?.mostrarEn(video);
  }

  async start(): Promise<void> {
    if (this.cerrado) return;
    const real = await this.real;
    if (!this.cerrado) await real.start();
  }

  async stop(): Promise<void> {
    await (await this.real).stop();
  }

  async toggleTorch(): Promise<void> {
    await (await this.real).toggleTorch();
  }

  dispose(): void {
    this.cerrado = true;
    this.actual?.dispose();
  }

  abrir(): void {
    this.cerrado = false;
    this.actual?.abrir();
  }
}
