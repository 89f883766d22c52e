/*
 * Runs the rear camera, samples its picture and reports the QR texts found through the listeners
 * of the shared base. `start` records the wish and begins loading the decoder, `encender` obtains
 * the stream, and `leer` books the next reading when it ends. Switching on takes a turn and
 * switching off discards it, so a step that was awaiting meanwhile can tell that it is stale.
 * Hiding the page switches the camera off but keeps the wish, so that showing it switches the
 * camera on again.
 */
import wasmDelLector from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { type Turno, Turnos } from '@/core/state/turnos';
import { BaseDeEscaner, type ControladorDeEscaner } from './escaner_qr';

/**
 * Counted from the end of one reading to the start of the next: readings do not overlap, and a
 * slow decoder lowers the rate.
 */
const PAUSA_ENTRE_LECTURAS_MS = 200;
/**
 * Longest side, in pixels, of the picture handed to the decoder. A 1920×1080 frame is scaled by
 * 1/3 to 640×360; a 320×240 one keeps its size.
 */
const LADO_MAXIMO = 640;

type Decodificador = (lienzo: HTMLCanvasElement) => Promise<string[]>;

/** ZXing in WebAssembly, its file served from our build; jsQR when it cannot load. */
async function crearDecodificador(): Promise<Decodificador> {
  try {
    const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector/ponyfill');
    // Has to come before the first detection, which is what loads the WebAssembly file.
    setZXingModuleOverrides({
      locateFile: (ruta: string, prefijo: string) =>
        ruta.endsWith('.wasm') ? wasmDelLector : prefijo + ruta,
    });
    const detector = new BarcodeDetector({ formats: ['qr_code'] });
    const prueba = document.createElement('canvas');
    prueba.width = 8;
    prueba.height = 8;
    // Detecting on a blank canvas forces the load now, so a failure lands in the catch below and
    // picks jsQR instead of spoiling every later frame.
    await detector.detect(prueba);
    return async (lienzo) => (await detector.detect(lienzo)).map((b) => b.rawValue);
  } catch {
    const { default: jsQR } = await import('jsqr');
    return async (lienzo) => {
      const ctx = lienzo.getContext('2d', { willReadFrequently: true });
      if (!ctx) return [];
      const imagen = ctx.getImageData(0, 0, lienzo.width, lienzo.height);
      // Gives one code at most, and looks only for dark codes on a light ground, which spares a
      // second pass per frame.
      const leido = jsQR(imagen.data, imagen.width, imagen.height, { inversionAttempts: 'dontInvert' });
      return leido ? [leido.data] : [];
    };
  }
}

/** Whether the track's capabilities offer a torch (some browsers lack getCapabilities). */
function tieneLinterna(pista: MediaStreamTrack | undefined): boolean {
  const capacidades = typeof pista?.getCapabilities === 'function' ? pista.getCapabilities() : undefined;
  return (capacidades as { torch?: boolean } | undefined)?.torch === true;
}

/** The rear camera through getUserMedia, read a few times a second; paused while the page is hidden. */
class ControladorWeb extends BaseDeEscaner implements ControladorDeEscaner {
  private flujo: MediaStream | undefined;
  private video: HTMLVideoElement | null = null;
  private decodificador: Promise<Decodificador> | undefined;
  private lienzo: HTMLCanvasElement | undefined;
  private temporizador: ReturnType<typeof setTimeout> | undefined;
  /** The person wants the camera on; a hidden page pauses it without changing this. */
  private deseado = false;
  private readonly turnos = new Turnos();
  private cerrado = false;

  /**
   * An arrow held in a field, so that adding and removing pass the very same function; a fresh one
   * could not be removed.
   */
  private readonly alCambiarLaVisibilidad = () => {
    if (document.hidden) this.apagar();
    else if (this.deseado && !this.flujo) void this.encender();
  };

  mostrarEn(video: HTMLVideoElement | null): void {
    this.video = video;
    // The element and the stream may come in either order: whichever is second connects them.
    if (video && this.flujo) this.conectar(video, this.flujo);
  }

  private conectar(video: HTMLVideoElement, flujo: MediaStream): void {
    // Assigning the same stream again would make the element reload it.
    if (video.srcObject !== flujo) video.srcObject = flujo;
    video.muted = true;
    video.playsInline = true;
    // play() rejects when a new load or a detach interrupts it, which is ordinary here.
    void video.play().catch(() => {});
  }

  async start(): Promise<void> {
    if (this.cerrado) return;
    // Only a camera that is wanted follows the page's visibility: a controller that React made for
    // a render it then dropped, and never started, holds nothing on the document.
    if (!this.deseado) document.addEventListener('visibilitychange', this.alCambiarLaVisibilidad);
    this.deseado = true;
    // Created once and kept across stops; it loads while the camera is still being asked for.
    this.decodificador ??= crearDecodificador();
    if (!this.flujo) await this.encender();
  }

  private async encender(): Promise<void> {
    const vigente = this.turnos.nuevo();
    this.cambiar({ error: undefined });
    let flujo: MediaStream;
    try {
      flujo = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      // A refusal that belongs to an earlier turn must not overwrite the state of the current one.
      if (!vigente()) return;
      const negado =
        error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
      this.cambiar({ running: false, initialised: false, error: negado ? 'permisoDenegado' : 'otro' });
      return;
    }
    // The camera was switched off while the permission was pending. No field holds this stream
    // yet, so its tracks must be stopped here or the camera would stay on.
    if (!vigente() || !this.deseado) {
      for (const p of flujo.getTracks()) p.stop();
      return;
    }
    this.flujo = flujo;
    const conLinterna = tieneLinterna(flujo.getVideoTracks()[0]);
    if (this.video) this.conectar(this.video, flujo);
    this.cambiar({ running: true, initialised: true, torch: conLinterna ? 'apagada' : 'noDisponible' });
    this.programarLectura(vigente);
  }

  private programarLectura(vigente: Turno): void {
    this.temporizador = setTimeout(() => void this.leer(vigente), PAUSA_ENTRE_LECTURAS_MS);
  }

  private async leer(vigente: Turno): Promise<void> {
    const video = this.video;
    if (!vigente() || !this.flujo) return;
    try {
      // From readyState 2 on there is a current frame to draw; a zero width would give an empty
      // canvas.
      if (video && video.readyState >= 2 && video.videoWidth > 0) {
        const escala = Math.min(1, LADO_MAXIMO / Math.max(video.videoWidth, video.videoHeight));
        this.lienzo ??= document.createElement('canvas');
        const lienzo = this.lienzo;
        lienzo.width = Math.round(video.videoWidth * escala);
        lienzo.height = Math.round(video.videoHeight * escala);
        lienzo
          .getContext('2d', { willReadFrequently: true })
          ?.drawImage(video, 0, 0, lienzo.width, lienzo.height);
        const decodificar = await this.decodificador;
        const textos = decodificar ? await decodificar(lienzo) : [];
        // Decoding awaits, so the turn is checked again: a code read after a stop is not reported.
        if (vigente() && textos.length > 0)
          this.detectado({ codes: textos.map((rawValue) => ({ rawValue })) });
      }
    } catch {
      // A frame that cannot be read is skipped; the next one is tried.
    }
    if (vigente() && this.flujo) this.programarLectura(vigente);
  }

  private apagar(): void {
    // Discarded first, so that a pending permission or decoding finds its turn over.
    this.turnos.descartar();
    clearTimeout(this.temporizador);
    for (const p of this.flujo?.getTracks() ?? []) p.stop();
    this.flujo = undefined;
    if (this.video) this.video.srcObject = null;
    // A camera that was not running causes no notice, and an error already reported stays in the
    // state.
    if (this.estado.running)
      this.cambiar({
        running: false,
        torch: this.estado.torch === 'noDisponible' ? 'noDisponible' : 'apagada',
      });
  }

  async stop(): Promise<void> {
    this.deseado = false;
    document.removeEventListener('visibilitychange', this.alCambiarLaVisibilidad);
    this.apagar();
  }

  async toggleTorch(): Promise<void> {
    const pista = this.flujo?.getVideoTracks()[0];
    if (!pista || this.estado.torch === 'noDisponible') return;
    const encender = this.estado.torch !== 'encendida';
    // The state changes only once the track accepts this; a rejection reaches the caller and
    // leaves `torch` as it was.
    await pista.applyConstraints({ advanced: [{ torch: encender } as MediaTrackConstraintSet] });
    this.cambiar({ torch: encender ? 'encendida' : 'apagada' });
  }

  dispose(): void {
    if (this.cerrado) return;
    this.cerrado = true;
    this.deseado = false;
    this.apagar();
    document.removeEventListener('visibilitychange', this.alCambiarLaVisibilidad);
  }

  abrir(): void {
    // Only lifts the bar on starting: `dispose` cleared the wish, so the camera stays off until
    // `start`.
    this.cerrado = false;
  }
}

export function crearControladorWeb(): ControladorDeEscaner {
  return new ControladorWeb();
}
