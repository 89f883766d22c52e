/*
 * Drives the capture control tick by tick with fake timers and a fake camera session, without any
 * screen. A test opens the camera with `abierta`, emits face readings on the session, advances the
 * clock with `latidos` and reads `control.estado`; `posar` bundles the ticks of one full position.
 * The exact counts matter: a time limit is checked on the last tick before it and again on the
 * tick that crosses it. The final tests cover stopping and resuming, also while an opening or a
 * photo is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ControlDeCaptura, FOTO_FALLIDA, LATIDO_MS } from '@/core/kyc/captura_facial/control_de_captura';
import { PosicionFacial } from '@/core/kyc/captura_facial/posicion_facial';
import { EstadoDePose, type LecturaDeRostro } from '@/core/kyc/captura_facial/reglas_de_pose';
import { CamaraNoDisponible, PermisoDeCamaraDenegado } from '@/core/kyc/captura_facial/sesion_de_camara';
import { FakeFabricaDeCamara, FakeSesionDeCamara } from '@/core/kyc/captura_facial/sesion_de_camara.fake';

const frente: LecturaDeRostro = { rostros: 1, tamano: 0.5, cabeceo: 0, giro: 0, desvioX: 0, desvioY: 0 };
/**
 * Readings that satisfy each position. Positive `cabeceo` is up and negative down; positive `giro`
 * is left and negative right.
 */
const POSE: Readonly<Record<PosicionFacial, LecturaDeRostro>> = {
  [PosicionFacial.frente]: frente,
  [PosicionFacial.arriba]: { ...frente, cabeceo: 20 },
  [PosicionFacial.abajo]: { ...frente, cabeceo: -20 },
  [PosicionFacial.izquierda]: { ...frente, giro: 25 },
  [PosicionFacial.derecha]: { ...frente, giro: -25 },
};

let fabrica: FakeFabricaDeCamara;
let control: ControlDeCaptura;

beforeEach(() => {
  vi.useFakeTimers();
  fabrica = new FakeFabricaDeCamara();
  control = new ControlDeCaptura(fabrica);
});

afterEach(() => {
  // Stops the clock while the fake timers are still installed. Some tests have stopped the control
  // already, so a second `detener` must do no harm.
  control.detener();
  vi.useRealTimers();
});

/** `n` ticks of the capture clock, letting photos settle in between. */
async function latidos(n: number): Promise<void> {
  // One tick per call, using the async variant: it lets pending promises run between ticks, so a
  // photo triggered by one tick can settle before the next reading is emitted.
  for (let i = 0; i < n; i++) await vi.advanceTimersByTimeAsync(LATIDO_MS);
}

async function abierta(): Promise<FakeSesionDeCamara> {
  await control.empezar();
  expect(control.estado.fase).toBe('capturando');
  return fabrica.ultima as FakeSesionDeCamara;
}

/** Holds the current pose tick after tick until the photo is taken and the pause is over. */
async function posar(sesion: FakeSesionDeCamara, posicion: PosicionFacial): Promise<void> {
  // Seven held ticks take the photo and the seven after them use up the pause, so the control is
  // at the next position, or in the review, when this returns.
  for (let i = 0; i < 7; i++) {
    sesion.emitir(POSE[posicion]);
    await latidos(1);
  }
  await latidos(7);
}

describe('ControlDeCaptura', () => {
  it('takes the front photo on the seventh correct tick; one wrong tick starts the hold again', async () => {
    const sesion = await abierta();
    // The hold is measured between ticks: at 100 ms a tick, six correct ones cover 500 ms and the
    // seventh completes 600 ms.
    for (let i = 0; i < 6; i++) {
      sesion.emitir(frente);
      await latidos(1);
    }
    expect(sesion.fotos).toBe(0);
    sesion.emitir({ ...frente, giro: 30 });
    await latidos(1);
    expect(control.estado.progreso).toBe(0);
    for (let i = 0; i < 6; i++) {
      sesion.emitir(frente);
      await latidos(1);
    }
    expect(sesion.fotos).toBe(0);
    sesion.emitir(frente);
    await latidos(1);
    expect(sesion.fotos).toBe(1);
    expect(control.estado).toMatchObject({ enPausa: true, progreso: 1, paso: 0 });
    // The pause: six more ticks keep the position, the seventh starts the next one afresh.
    await latidos(6);
    expect(control.estado.paso).toBe(0);
    await latidos(1);
    expect(control.estado).toMatchObject({ paso: 1, enPausa: false, progreso: 0 });
  });

  it('walks the five positions to the review, closing the camera, and hands back all five photos', async () => {
    const sesion = await abierta();
    for (const posicion of Object.values(PosicionFacial)) await posar(sesion, posicion);
    expect(control.estado.fase).toBe('revision');
    expect(sesion.cierres).toBe(1);
    const capturas = control.capturas();
    expect(capturas?.rutaFrontal).toBe('/fake/foto_1.jpg');
    expect([...(capturas?.todas.keys() ?? [])]).toEqual(Object.values(PosicionFacial));

    await control.repetir();
    expect(fabrica.aperturas).toBe(2);
    expect(control.estado).toMatchObject({ fase: 'capturando', paso: 0 });
    expect(control.estado.fotos.size).toBe(0);
  });

  it('treats 2 s without readings as no face, warns of low light after 4 s and offers a manual photo after 20 s', async () => {
    const sesion = await abierta();
    const girada = { ...frente, giro: 30 };
    sesion.emitir(girada);
    // Twenty ticks make 2 s and the verdict still stands; the twenty-first goes past the limit.
    // Low light counts from there: 39 ticks are not enough, and the fortieth makes 4 s.
    await latidos(20);
    expect(control.estado.estado).toBe(EstadoDePose.anguloIncorrecto);
    await latidos(1);
    expect(control.estado.estado).toBe(EstadoDePose.sinRostro);
    await latidos(39);
    expect(control.estado.pocaLuz).toBe(false);
    await latidos(1);
    expect(control.estado.pocaLuz).toBe(true);
    sesion.emitir(girada);
    await latidos(1);
    expect(control.estado).toMatchObject({ pocaLuz: false, estado: EstadoDePose.anguloIncorrecto });
    // The manual offer counts from the start of the position, and the returning reading does not
    // reset it: 20 + 1 + 39 + 1 + 1 + 137 is tick 199, and the next is tick 200, or 20 s.
    await latidos(137);
    expect(control.estado.ayuda).toBe(false);
    await latidos(1);
    expect(control.estado.ayuda).toBe(true);
    // By hand the photo is taken whatever the verdict.
    await control.capturarPaso();
    expect(control.estado.fotos.has(PosicionFacial.frente)).toBe(true);
  });

  it('keeps the position after a failed photo and lets a new hold take it', async () => {
    const sesion = await abierta();
    sesion.fallosDeFoto = [new Error('sin imagen')];
    for (let i = 0; i < 7; i++) {
      sesion.emitir(frente);
      await latidos(1);
    }
    expect(control.estado).toMatchObject({ errorDeFoto: FOTO_FALLIDA, paso: 0, enPausa: false });
    // The holder was reset: a fresh run of 600 ms triggers again.
    sesion.emitir(frente);
    await latidos(1);
    expect(control.estado.fotos.size).toBe(0);
    for (let i = 0; i < 7; i++) {
      sesion.emitir(frente);
      await latidos(1);
    }
    expect(control.estado.fotos.get(PosicionFacial.frente)).toBe('/fake/foto_1.jpg');
    expect(control.estado.errorDeFoto).toBeUndefined();
  });

  it('"Reiniciar" drops the photos and starts again at the front without reopening the camera', async () => {
    const sesion = await abierta();
    for (const posicion of [PosicionFacial.frente, PosicionFacial.arriba, PosicionFacial.abajo]) {
      await posar(sesion, posicion);
    }
    expect(control.estado.paso).toBe(3);
    control.reiniciarDesdeElPrincipio();
    expect(control.estado).toMatchObject({ paso: 0, fase: 'capturando' });
    expect(control.estado.fotos.size).toBe(0);
    expect(fabrica.aperturas).toBe(1);
    expect(sesion.cierres).toBe(0);
  });

  it.each([
    ['a refused permission', new PermisoDeCamaraDenegado(), 'permisoDenegado'],
    ['no camera', new CamaraNoDisponible('sin cámaras'), 'sinCamara'],
    ['any other failure', new Error('ocupada'), 'sinCamara'],
  ] as const)('shows its notice for %s, and a retry opens again', async (_caso, fallo, fase) => {
    // A single queued failure, so the second `empezar` gets a working camera.
    fabrica.resultados = [fallo];
    await control.empezar();
    expect(control.estado.fase).toBe(fase);
    await control.empezar();
    expect(control.estado.fase).toBe('capturando');
  });

  it('closes a session that arrives after the screen went away, and drops a photo under way', async () => {
    let abrir!: (s: FakeSesionDeCamara) => void;
    const tardia = new FakeSesionDeCamara();
    // The factory leaves the opening pending until the test calls `abrir`. That works only because
    // `empezar` calls the factory before it first yields; otherwise `abrir` would still be unset
    // when it is used below.
    fabrica.abrir = () =>
      new Promise((resolve) => {
        abrir = resolve;
      });
    const apertura = control.empezar();
    control.detener();
    abrir(tardia);
    await apertura;
    expect(tardia.cierres).toBe(1);

    const otra = new ControlDeCaptura(new FakeFabricaDeCamara());
    await otra.empezar();
    const sesion = otra.estado.sesion as FakeSesionDeCamara;
    // Holds the photo back so that `detener` comes between its start and its arrival; the late
    // photo must not be stored.
    sesion.retenerFotos = true;
    const foto = otra.capturarPaso();
    otra.detener();
    sesion.soltarFoto();
    await foto;
    expect(otra.estado.fotos.size).toBe(0);
    expect(sesion.cierres).toBe(1);
  });

  it('stopped while capturing and resumed (a remount), starts over from its introduction with a new camera', async () => {
    const primera = await abierta();
    // Same order as a StrictMode remount: cleanup, then effect. The session is let go, so going on
    // needs a new opening.
    control.detener();
    control.reanudar();
    expect(control.estado).toMatchObject({ fase: 'intro', sesion: undefined });
    expect(primera.cierres).toBe(1);
    await control.empezar();
    expect(control.estado.fase).toBe('capturando');
    expect(fabrica.aperturas).toBe(2);
  });
});
