/*
 * Checks the real session and its factory without a camera or a face model. The session gets a
 * fake track, a video element with a fixed frame size and a detector that answers only when the
 * test lets it, so a test can act while an analysis is still waiting. Readings are collected
 * through `lecturas.escuchar`, as a consumer of the session would get them. The factory tests
 * replace the global `navigator` instead and look at how failures are reported and whether the
 * camera is stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DetectorDeRostros, RostroDetectado } from '@/core/kyc/captura_facial/detector_de_rostros';
import type { LecturaDeRostro } from '@/core/kyc/captura_facial/reglas_de_pose';
import { CamaraNoDisponible, PermisoDeCamaraDenegado } from '@/core/kyc/captura_facial/sesion_de_camara';
import { FabricaDeCamaraReal, SesionReal } from '@/core/kyc/captura_facial/sesion_de_camara_real';
import { FakeArchivosLocales } from '@/core/platform/archivos_locales.fake';

/**
 * In the 640 × 480 frame this box is 160 wide and centred on (240, 180). That gives a size of 160
 * / 640 / 0.72 ≈ 0.347 and offsets of 0.375 − 0.5 = −0.125 on both axes.
 */
const CARA: RostroDetectado = {
  izquierda: 160,
  arriba: 90,
  derecha: 320,
  abajo: 270,
  cabeceo: 3,
  giro: -4,
  inclinacion: 1,
};

/** A detector whose answers the test releases one by one. */
class DetectorRetenido implements DetectorDeRostros {
  /**
   * Resolvers stay in the list after use, so the index is the number of the call: 0 for the first
   * analysis, 1 for the second.
   */
  pendientes: ((rostros: readonly RostroDetectado[]) => void)[] = [];
  cierres = 0;
  detectar() {
    return new Promise<readonly RostroDetectado[]>((resolve) => this.pendientes.push(resolve));
  }
  async cerrar() {
    this.cierres++;
  }
}

function pista() {
  return { stop: vi.fn(), getSettings: () => ({ facingMode: 'user' }), readyState: 'live' };
}

function sesionDePrueba() {
  const p = pista();
  // Both lists hold the same track, so calls to its `stop` can be counted in one place.
  const flujo = { getTracks: () => [p], getVideoTracks: () => [p] } as unknown as MediaStream;
  const video = document.createElement('video');
  // A video element without a stream reports 0 × 0, and the session would then skip the frame
  // before reaching the detector.
  Object.defineProperties(video, { videoWidth: { value: 640 }, videoHeight: { value: 480 } });
  const detector = new DetectorRetenido();
  const sesion = new SesionReal(flujo, video, detector, new FakeArchivosLocales(), false);
  const lecturas: LecturaDeRostro[] = [];
  sesion.lecturas.escuchar((l) => lecturas.push(l));
  return { sesion, detector, lecturas, pista: p };
}

// Puts the real `navigator` back, so a stub can't leak into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('SesionReal', () => {
  it('analyses one frame at a time: one that arrives meanwhile is dropped, not queued', async () => {
    const { sesion, detector, lecturas } = sesionDePrueba();
    // Runs without a pause up to the detector's promise, so the session is already busy when the
    // next call comes. That second call returns at once and leaves one pending detection.
    const primero = sesion.analizar();
    await sesion.analizar();
    expect(detector.pendientes).toHaveLength(1);
    detector.pendientes[0]?.([CARA]);
    await primero;
    expect(lecturas).toEqual([
      {
        rostros: 1,
        tamano: 160 / 640 / 0.72,
        desvioX: 240 / 640 - 0.5,
        desvioY: 180 / 480 - 0.5,
        cabeceo: 3,
        giro: -4,
        inclinacion: 1,
      },
    ]);
    // Works only because the first analysis has ended and freed the session; its detection is
    // pending as soon as the call returns.
    const segundo = sesion.analizar();
    detector.pendientes[1]?.([CARA, CARA]);
    await segundo;
    expect(lecturas[1]).toEqual({ rostros: 2, desvioX: 0, desvioY: 0 });
    // Ends the frame loop that the constructor started.
    await sesion.cerrar();
  });

  it('emits nothing for a frame whose analysis ends after closing, and closes once', async () => {
    const { sesion, detector, lecturas, pista: p } = sesionDePrueba();
    const enCurso = sesion.analizar();
    // Closing doesn't wait for the analysis in progress. The detector answers only afterwards, and
    // that late answer must not reach the listeners.
    await sesion.cerrar();
    await sesion.cerrar();
    detector.pendientes[0]?.([CARA]);
    await enCurso;
    expect(lecturas).toEqual([]);
    expect(p.stop).toHaveBeenCalledTimes(1);
    expect(detector.cierres).toBe(1);
  });
});

describe('FabricaDeCamaraReal.abrir', () => {
  it.each([
    ['a refusal', new DOMException('no', 'NotAllowedError'), new PermisoDeCamaraDenegado()],
    ['no camera', new DOMException('no', 'NotFoundError'), new CamaraNoDisponible('sin cámaras')],
    [
      'a camera in use',
      new DOMException('busy', 'NotReadableError'),
      new CamaraNoDisponible('NotReadableError'),
    ],
  ])('maps %s', async (_caso, fallo, esperado) => {
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(fallo) } });
    const abrir = new FabricaDeCamaraReal(
      new FakeArchivosLocales(),
      async () => new DetectorRetenido(),
    ).abrir();
    // Compares the message, which carries the class name and the reason. For the camera in use,
    // the reason is the exception's name, not its text 'busy'.
    await expect(abrir).rejects.toThrow(esperado.message);
  });

  it('stops the camera when opening fails after the camera was granted', async () => {
    const p = pista();
    const flujo = { getTracks: () => [p], getVideoTracks: () => [p] };
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => flujo } });
    // The camera is granted first and the detector then fails to load, so the factory holds a
    // running track that no session has taken over.
    const fabrica = new FabricaDeCamaraReal(new FakeArchivosLocales(), () =>
      Promise.reject(new Error('sin modelo')),
    );
    await expect(fabrica.abrir()).rejects.toThrow();
    expect(p.stop).toHaveBeenCalled();
  });
});
