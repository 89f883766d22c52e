// The camera session over the browser's camera (getUserMedia) and the
// on-device face detector: one frame in analysis at a time, drawn upright on
// a canvas; nothing is emitted once the session is closed.

import { useEffect, useRef } from 'react';
import {
  cargarDetectorDeRostros,
  type DetectorDeRostros,
  lecturaDeRostros,
} from '@/core/kyc/captura_facial/detector_de_rostros';
import { elegirCamara } from '@/core/kyc/captura_facial/reglas_de_pose';
import {
  CamaraNoDisponible,
  type FabricaDeCamara,
  Lecturas,
  PermisoDeCamaraDenegado,
  type SesionDeCamara,
} from '@/core/kyc/captura_facial/sesion_de_camara';
import { type ArchivosLocales, archivosLocalesProvider } from '@/core/platform/archivos_locales';
import { provider } from '@/core/state/provider_container';

/** The browser's refusal and "nothing to open" names; any other camera failure keeps its name. */
export function errorDeCamara(error: unknown): unknown {
  // Errors that don't come from the browser's DOM calls pass through unchanged.
  if (!(error instanceof DOMException)) return error;
  if (error.name === 'NotAllowedError' || error.name === 'SecurityError')
    return new PermisoDeCamaraDenegado();
  if (error.name === 'NotFoundError' || error.name === 'OverconstrainedError') {
    return new CamaraNoDisponible('sin cámaras');
  }
  return new CamaraNoDisponible(error.name);
}

/**
 * Shows the session's own video element instead of rendering a new one, so the preview and the
 * analysed frames come from the same source.
 */
function VistaDeVideo({ video, espejo }: { video: HTMLVideoElement; espejo: boolean }) {
  const caja = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const contenedor = caja.current;
    if (!contenedor) return;
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      display: 'block',
      // The person sees themself as in a mirror; frames are analysed unmirrored.
      transform: espejo ? 'scaleX(-1)' : '',
    });
    contenedor.appendChild(video);
    // A video element pauses when it is taken out of the document, so it is started again each
    // time it is mounted. A refused start is ignored.
    void video.play().catch(() => {});
    return () => {
      // Appending the video elsewhere moves it out of this box; the check keeps a late cleanup
      // from removing it from its new place.
      if (video.parentElement === contenedor) contenedor.removeChild(video);
    };
  }, [video, espejo]);
  return (
    <div
      ref={caja}
      data-testid="captura_vista_previa"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    />
  );
}

/**
 * Each animation frame goes from the video to the canvas, through the detector and out through
 * `lecturas`. The session owns the stream and the detector and releases both in `cerrar`.
 */
export class SesionReal implements SesionDeCamara {
  readonly lecturas = new Lecturas();
  private ocupado = false;
  private cerrada = false;
  private cuadro?: number;
  private fotos = 0;
  /**
   * Shared by analysis and photos; each draws the current frame on it before use.
   */
  private readonly lienzo = document.createElement('canvas');

  constructor(
    private readonly flujo: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly detector: DetectorDeRostros,
    private readonly archivos: ArchivosLocales,
    readonly trasera: boolean,
  ) {
    this.siguienteCuadro();
  }

  /**
   * The next frame is booked without waiting for the analysis, so the loop keeps the display's
   * pace and `ocupado` decides which frames are used.
   */
  private siguienteCuadro(): void {
    if (this.cerrada) return;
    this.cuadro = requestAnimationFrame(() => {
      void this.analizar();
      this.siguienteCuadro();
    });
  }

  /** Draws the current frame upright; false when the camera has none yet. */
  private dibujar(): boolean {
    const { videoWidth: ancho, videoHeight: alto } = this.video;
    // The video's dimensions are 0 until its metadata has loaded.
    if (ancho === 0 || alto === 0) return false;
    this.lienzo.width = ancho;
    this.lienzo.height = alto;
    this.lienzo.getContext('2d')?.drawImage(this.video, 0, 0, ancho, alto);
    return true;
  }

  async analizar(): Promise<void> {
    // A frame that comes while another is in analysis is dropped, not queued.
    if (this.ocupado || this.cerrada) return;
    // Set before the first await, so no second call can slip in. The `finally` clears it on every
    // way out, including the early returns inside the `try`; otherwise one failed frame would end
    // all analysis.
    this.ocupado = true;
    try {
      if (!this.dibujar()) return;
      const rostros = await this.detector.detectar(this.lienzo);
      // `cerrar` may have run while the detector was working, so the flag is read again.
      if (this.cerrada) return;
      this.lecturas.emitir(lecturaDeRostros(rostros, this.lienzo.width, this.lienzo.height));
    } catch (error) {
      // A failed analysis costs only that frame: no reading is emitted and the loop goes on.
      console.debug(`captura facial: el cuadro no se pudo analizar: ${String(error)}`);
    } finally {
      this.ocupado = false;
    }
  }

  vistaPrevia() {
    return <VistaDeVideo video={this.video} espejo={!this.trasera} />;
  }

  async capturar(): Promise<string> {
    if (this.cerrada || !this.dibujar()) throw new Error('la cámara no da imagen');
    // `toBlob` answers null when the image can't be encoded.
    const foto = await new Promise<Blob | null>((resolve) => this.lienzo.toBlob(resolve, 'image/jpeg', 0.92));
    if (!foto) throw new Error('la foto no se pudo codificar');
    // The counter rises only once a photo is encoded, so the names run `rostro_1.jpg`,
    // `rostro_2.jpg` without gaps from failed attempts.
    return this.archivos.guardar(new File([foto], `rostro_${++this.fotos}.jpg`, { type: 'image/jpeg' })).path;
  }

  async cerrar(): Promise<void> {
    if (this.cerrada) return;
    // Set before anything is released, so a second call returns at once and neither the loop nor a
    // pending analysis carries on. The second call doesn't wait for the first to finish.
    this.cerrada = true;
    if (this.cuadro !== undefined) cancelAnimationFrame(this.cuadro);
    for (const pista of this.flujo.getTracks()) pista.stop();
    this.video.srcObject = null;
    // A detector that fails to close is ignored, so the listeners are still dropped afterwards.
    await this.detector.cerrar().catch(() => {});
    this.lecturas.cerrar();
  }
}

export class FabricaDeCamaraReal implements FabricaDeCamara {
  constructor(
    private readonly archivos: ArchivosLocales,
    private readonly cargarDetector: () => Promise<DetectorDeRostros> = cargarDetectorDeRostros,
  ) {}

  /**
   * Asks for the camera first and loads the detector last, so a refusal is reported without
   * loading a model. Until the session is returned, this method has to stop the stream itself.
   */
  async abrir(): Promise<SesionDeCamara> {
    // Browsers leave `mediaDevices` undefined on pages without a secure context.
    if (!navigator.mediaDevices?.getUserMedia) throw new CamaraNoDisponible('sin cámaras');
    let flujo: MediaStream;
    try {
      // `ideal` states a preference, not a condition: a device with only a rear camera still
      // opens.
      flujo = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'user' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (error) {
      throw errorDeCamara(error);
    }
    const detener = () => {
      for (const pista of flujo.getTracks()) pista.stop();
    };
    try {
      // A camera that reports no direction (a computer's) counts as facing the person.
      const camaras = flujo
        .getVideoTracks()
        .map((pista) => ({ frontal: pista.getSettings().facingMode !== 'environment' }));
      // Judges the camera that was actually granted. If its track reports 'environment', `trasera`
      // is true and the preview isn't mirrored.
      const elegida = elegirCamara(camaras);
      if (!elegida) throw new CamaraNoDisponible('sin cámaras');
      const video = document.createElement('video');
      // Browsers commonly allow a video to start without a user gesture only when muted;
      // `playsInline` keeps phones from going full screen.
      video.muted = true;
      video.playsInline = true;
      video.srcObject = flujo;
      // A refused start doesn't stop the opening, because the preview calls `play` again when it
      // mounts.
      await video.play().catch(() => {});
      let detector: DetectorDeRostros;
      try {
        detector = await this.cargarDetector();
      } catch (error) {
        throw new CamaraNoDisponible(`detector: ${String(error)}`);
      }
      return new SesionReal(flujo, video, detector, this.archivos, elegida.trasera);
    } catch (error) {
      // Covers each failure after the camera was granted; without it the camera would stay on with
      // nobody left to close it.
      detener();
      throw error;
    }
  }
}

export const fabricaDeCamaraProvider = provider<FabricaDeCamara>(
  (ref) => new FabricaDeCamaraReal(ref.read(archivosLocalesProvider)),
  { keepAlive: true, name: 'fabricaDeCamaraProvider' },
);
