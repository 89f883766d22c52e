/*
 * Pins the pose verdicts, the two timers and the choice of camera by their exact limits. Verdicts
 * come from a table of single readings, most of them built from one well-placed face with a few
 * values changed. The timers get the clock as a plain number with each call, so no real time
 * passes and no fake timers are needed. Each timer keeps its run between calls, which makes the
 * order of calls within a test part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import {
  EstadoDePose,
  elegirCamara,
  evaluarPose,
  type LecturaDeRostro,
  SostenedorDePose,
  VigilanteDeLuz,
} from '@/core/kyc/captura_facial/reglas_de_pose';

const { frente, arriba, abajo, izquierda, derecha } = PosicionFacial;
const { sinRostro, variosRostros, descentrado, acercarse, alejarse, anguloIncorrecto, correcta } =
  EstadoDePose;

/** One centred face of a good size looking straight ahead, with `cambios`. */
const rostro = (cambios: Partial<LecturaDeRostro> = {}): LecturaDeRostro => ({
  rostros: 1,
  tamano: 0.5,
  cabeceo: 0,
  giro: 0,
  inclinacion: 0,
  desvioX: 0,
  desvioY: 0,
  ...cambios,
});

describe('evaluarPose', () => {
  // Each limit is tried on the limit and just past it, which shows that the limits themselves
  // pass: 0.35 is `correcta` and 0.349 is `acercarse`. Other rows fix the order of the checks. Two
  // faces without a size still give `variosRostros`, since the count is judged before the size,
  // and missing angles matter only once the size is right. Offset and tilt are judged for the
  // front position alone, so the same offset of 0.4 passes when looking up.
  it.each([
    ['no face', frente, { rostros: 0, desvioX: 0, desvioY: 0 }, sinRostro],
    ['two faces, whatever else', frente, { rostros: 2, desvioX: 0.4, desvioY: 0 }, variosRostros],
    ['one face without size', frente, { rostros: 1, desvioX: 0, desvioY: 0 }, sinRostro],
    ['size 0.35 passes', frente, rostro({ tamano: 0.35 }), correcta],
    ['size 0.349', frente, rostro({ tamano: 0.349 }), acercarse],
    ['size 0.7 passes', frente, rostro({ tamano: 0.7 }), correcta],
    ['size 0.701', frente, rostro({ tamano: 0.701 }), alejarse],
    [
      'no angles once the size is right',
      arriba,
      rostro({ cabeceo: undefined, giro: undefined }),
      anguloIncorrecto,
    ],
    ['front, offset exactly 0.25', frente, rostro({ desvioX: -0.25 }), correcta],
    ['front, offset 0.26 with perfect angles', frente, rostro({ desvioY: 0.26 }), descentrado],
    ['front, pitch and turn exactly 10', frente, rostro({ cabeceo: -10, giro: 10 }), correcta],
    ['front, no tilt reported', frente, rostro({ inclinacion: undefined }), correcta],
    ['front, tilt 10.5', frente, rostro({ inclinacion: -10.5 }), anguloIncorrecto],
    ['front, turn 10.1', frente, rostro({ giro: 10.1 }), anguloIncorrecto],
    ['up 15', arriba, rostro({ cabeceo: 15 }), correcta],
    ['up 14.9', arriba, rostro({ cabeceo: 14.9 }), anguloIncorrecto],
    ['up, off centre is not checked', arriba, rostro({ cabeceo: 20, desvioX: 0.4 }), correcta],
    ['down -15', abajo, rostro({ cabeceo: -15 }), correcta],
    ['down -14.9', abajo, rostro({ cabeceo: -14.9 }), anguloIncorrecto],
    ['left 20', izquierda, rostro({ giro: 20 }), correcta],
    ['left 19.9', izquierda, rostro({ giro: 19.9 }), anguloIncorrecto],
    ['right -20', derecha, rostro({ giro: -20 }), correcta],
    ['right -19.9', derecha, rostro({ giro: -19.9 }), anguloIncorrecto],
    ['right, tilted is not checked', derecha, rostro({ giro: -25, inclinacion: 30 }), correcta],
  ] as const)('%s', (_caso, posicion, lectura, esperado) => {
    expect(evaluarPose(posicion, lectura)).toBe(esperado);
  });
});

describe('SostenedorDePose on the capture clock', () => {
  // The hold is measured from the first correct verdict, not by counting frames, so the uneven
  // gaps between calls don't matter.
  it('fires once when a run of correct verdicts reaches 600 ms, and shows its progress', () => {
    const sostenedor = new SostenedorDePose();
    expect([0, 300, 500].map((t) => sostenedor.actualizar(correcta, t))).toEqual([false, false, false]);
    // The run began at 0, so 300 of 600 ms is half. `progreso` only reads the state and can be
    // asked about a time before the last update.
    expect(sostenedor.progreso(300)).toBe(0.5);
    expect(sostenedor.actualizar(correcta, 600)).toBe(true);
    // The pose is still held, but the trigger has been spent; it stays spent until `reiniciar`.
    expect(sostenedor.actualizar(correcta, 700)).toBe(false);
    // 900 / 600 would be 1.5; the value is capped at 1.
    expect(sostenedor.progreso(900)).toBe(1);
    sostenedor.reiniciar();
    expect(sostenedor.progreso(900)).toBe(0);
    // After the reset the run starts at this call, so the next trigger is due at 1000 + 600 =
    // 1600.
    expect(sostenedor.actualizar(correcta, 1000)).toBe(false);
    expect(sostenedor.actualizar(correcta, 1600)).toBe(true);
  });

  it('starts the run again after a wrong verdict', () => {
    const sostenedor = new SostenedorDePose();
    sostenedor.actualizar(correcta, 0);
    sostenedor.actualizar(correcta, 300);
    // One wrong verdict throws away the 300 ms held so far; nothing is carried over to the next
    // run.
    sostenedor.actualizar(anguloIncorrecto, 400);
    expect(sostenedor.progreso(400)).toBe(0);
    expect(sostenedor.actualizar(correcta, 500)).toBe(false);
    // The new run started at 500, so this is 500 ms in and still short, although 1000 ms have
    // passed since the first correct verdict. At 1100 the 600 ms are complete.
    expect(sostenedor.actualizar(correcta, 1000)).toBe(false);
    expect(sostenedor.actualizar(correcta, 1100)).toBe(true);
  });
});

describe('VigilanteDeLuz on the capture clock', () => {
  // The count starts at the first call without a face, not when the object is built.
  it('is true once no face was seen for 4 s; a face restarts the count', () => {
    const vigilante = new VigilanteDeLuz();
    expect(vigilante.actualizar(false, 0)).toBe(false);
    expect(vigilante.actualizar(false, 3900)).toBe(false);
    expect(vigilante.actualizar(false, 4000)).toBe(true);
    expect(vigilante.actualizar(true, 4100)).toBe(false);
    // The face at 4100 cleared the start, so the count begins again here and is full at 4200 +
    // 4000 = 8200.
    expect(vigilante.actualizar(false, 4200)).toBe(false);
    expect(vigilante.actualizar(false, 8200)).toBe(true);
  });
});

describe('elegirCamara', () => {
  it.each([
    [
      'the first front camera',
      [
        { frontal: false, id: 1 },
        { frontal: true, id: 2 },
      ],
      { id: 2, trasera: false },
    ],
    ['only a back camera', [{ frontal: false, id: 1 }], { id: 1, trasera: true }],
  ])('%s', (_caso, camaras, { id, trasera }) => {
    // The camera comes back as the caller's own object, so its `id`, which the choice itself never
    // looks at, tells which one was taken.
    expect(elegirCamara(camaras)).toEqual({ camara: expect.objectContaining({ id }), trasera });
  });

  it('finds nothing in an empty list', () => {
    expect(elegirCamara([])).toBeUndefined();
  });
});
