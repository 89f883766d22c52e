// The face model: box and head rotation only, from the models that ship in
// the build under "rostro/". Loaded with the capture, never on the first page.

import type { DetectorDeRostros, RostroDetectado } from '@/core/kyc/captura_facial/detector_de_rostros';

const GRADOS = 180 / Math.PI;

export async function cargarDetectorHuman(): Promise<DetectorDeRostros> {
  // Imported here, not at the top: the module's mere loading (a test that
  // walks every module) must not pull in the model's engine.
  const { Human } = await import('@vladmandic/human');
  const human = new Human({
    modelBasePath: new URL('rostro/', new URL(import.meta.env.BASE_URL, window.location.href)).href,
    backend: 'webgl',
    async: true,
    warmup: 'none',
    cacheSensitivity: 0,
    filter: { enabled: false },
    gesture: { enabled: false },
    body: { enabled: false },
    hand: { enabled: false },
    object: { enabled: false },
    segmentation: { enabled: false },
    face: {
      enabled: true,
      detector: {
        modelPath: 'blazeface.json',
        rotation: false,
        maxDetected: 3,
        minConfidence: 0.5,
        minSize: 0,
      },
      mesh: { enabled: true, modelPath: 'facemesh.json' },
      attention: { enabled: false },
      iris: { enabled: false },
      description: { enabled: false },
      emotion: { enabled: false },
      antispoof: { enabled: false },
      liveness: { enabled: false },
      gear: { enabled: false },
    },
  });
  await human.load();
  return {
    async detectar(cuadro) {
      const resultado = await human.detect(cuadro);
      const rostros: RostroDetectado[] = [];
      for (const rostro of resultado.face) {
        const [x, y, ancho, alto] = rostro.box;
        // Faces under 0.15 of the frame are too far to judge.
        if (ancho < 0.15 * cuadro.width && alto < 0.15 * cuadro.height) continue;
        const angulo = rostro.rotation?.angle;
        rostros.push({
          izquierda: x,
          arriba: y,
          derecha: x + ancho,
          abajo: y + alto,
          // The model's pitch grows as the head tilts down and its yaw as the
          // head turns to the person's right: both flip to our signs.
          cabeceo: angulo ? -angulo.pitch * GRADOS : undefined,
          giro: angulo ? -angulo.yaw * GRADOS : undefined,
          inclinacion: angulo ? angulo.roll * GRADOS : undefined,
        });
      }
      return rostros;
    },
    async cerrar() {
      human.tf.engine().disposeVariables?.();
    },
  };
}
