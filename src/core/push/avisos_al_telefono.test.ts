/*
 * Drives the push orchestrator against fakes: a test changes the session, delivers a message or
 * taps a notice, lets the pending work run with pasar, and then reads what the inbox spies and the
 * two fakes recorded. Most tests go through arrancado, which builds a container and waits for the
 * start to finish; those that must act in the middle of the start call contenedorDeAvisos
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recargablesDePrueba } from '@/core/refresh/refresco.fixture';
import { limpiarDatosDeLaSesionQueSeCierra } from '@/core/session/limpieza_de_sesion';
import type { SessionState } from '@/core/session/session_state';
import { notifierProvider, provider, StateController } from '@/core/state/provider_container';
import { bandejaEspia, contenedorDeAvisos, FUERA, pasar, sesionDe } from './avisos.fixture';
import { AvisosAlTelefono, avisosAlTelefonoProvider } from './avisos_al_telefono';
import { AvisosVisiblesDePrueba } from './avisos_visibles.fake';
import type { DatosDelAviso } from './datos_del_aviso';
import { enlacesDeAvisosProvider } from './enlaces_de_avisos';
import { MensajeriaDePrueba } from './mensajeria_del_telefono.fake';

let bandeja: ReturnType<typeof bandejaEspia>;
// New spies for each test, so calls counted in one do not carry over to the next.
beforeEach(() => {
  bandeja = bandejaEspia();
});

/**
 * The start ends by awaiting the first registration attempt, so a permission request left
 * unanswered would block here. The options are spread last, which lets a test replace the shared
 * inbox.
 */
async function arrancado(sesion: SessionState, opciones: Parameters<typeof contenedorDeAvisos>[1] = {}) {
  const partes = contenedorDeAvisos(sesion, { bandeja, ...opciones });
  const orquestador = partes.container.read(avisosAlTelefonoProvider);
  await orquestador.arrancar();
  return { ...partes, orquestador };
}

/**
 * Leaves out the first argument, the provider ref, and keeps the token and the company flag.
 */
const tokensRegistrados = () =>
  bandeja.registrarToken.mock.calls.map(([, token, esEmpresa]) => [token, esEmpresa]);

describe('the push token registration', () => {
  it('posts the token once for a user, however many session changes follow the sign-in', async () => {
    const { cambiarSesion } = await arrancado(FUERA);
    // A loading session is refused. The next change marks user 1 as registered before awaiting
    // anything, so the last two find the mark and return.
    cambiarSesion(sesionDe(1, { cargando: true }));
    cambiarSesion(sesionDe(1));
    cambiarSesion(sesionDe(1));
    cambiarSesion(sesionDe(1));
    await pasar();
    expect(tokensRegistrados()).toEqual([['token-1', false]]);
  });

  it('deletes the token at sign-out and registers a new one for the next user', async () => {
    const { cambiarSesion, mensajeria } = await arrancado(sesionDe(1, { empresa: true }));
    await pasar();
    cambiarSesion(FUERA);
    await pasar();
    // The token is forgotten because user 1 was marked as registered; the same branch clears the
    // mark.
    expect(mensajeria.olvidos).toBe(1);
    mensajeria.tokenActual = 'token-2';
    cambiarSesion(sesionDe(2));
    await pasar();
    expect(tokensRegistrados()).toEqual([
      ['token-1', true],
      ['token-2', false],
    ]);
  });

  it('leaves the user unregistered when the permission is refused, and asks again on the next change', async () => {
    const mensajeria = new MensajeriaDePrueba({ permiso: false });
    const { cambiarSesion } = await arrancado(sesionDe(1), { mensajeria });
    await pasar();
    expect(bandeja.registrarToken).not.toHaveBeenCalled();
    // The refusal lifted the mark on user 1, so the same session sent again gets past the equality
    // check and asks a second time.
    mensajeria.permiso = true;
    cambiarSesion(sesionDe(1));
    await pasar();
    expect(mensajeria.pedidosDePermiso).toBe(2);
    expect(tokensRegistrados()).toEqual([['token-1', false]]);
  });

  // A missing and an empty token stop at the same check, and a thrown error is turned into false
  // by sinFallar. In each case registrarPara gives false and the user is unmarked, which is what
  // permits the retry.
  it.each([
    ['no token', undefined],
    ['an empty token', ''],
    ['a failing token request', new Error('sin servicio')],
  ])('with %s nothing is posted and the next change tries again', async (_caso, tokenActual) => {
    const mensajeria = new MensajeriaDePrueba({ tokenActual });
    const { cambiarSesion } = await arrancado(sesionDe(1), { mensajeria });
    await pasar();
    mensajeria.tokenActual = 'token-1';
    cambiarSesion(sesionDe(1));
    await pasar();
    expect(tokensRegistrados()).toEqual([['token-1', false]]);
  });

  it.each([
    ['an ally', sesionDe(1, { aliado: true })],
    ['a pending password change', sesionDe(1, { cambiarClave: true })],
    ['a session still loading', sesionDe(1, { cargando: true })],
  ])('registers nothing for %s', async (_caso, sesion) => {
    const { mensajeria } = await arrancado(sesion);
    await pasar();
    // Zero requests shows that the session is refused before the user is prompted, not afterwards.
    expect(mensajeria.pedidosDePermiso).toBe(0);
    expect(bandeja.registrarToken).not.toHaveBeenCalled();
  });

  it('gives up when the session changed to another user while the permission was asked', async () => {
    const mensajeria = new MensajeriaDePrueba();
    let responder: (si: boolean) => void = () => {};
    // Holds the permission answer open until the test calls responder, which is also why arrancar
    // is not awaited below.
    mensajeria.pedirPermiso = () => new Promise((r) => (responder = r));
    const { container, cambiarSesion } = contenedorDeAvisos(sesionDe(1), { mensajeria, bandeja });
    void container.read(avisosAlTelefonoProvider).arrancar();
    await pasar();
    // User 2 is an ally, so this change registers nothing by itself. When the answer for user 1
    // arrives, registrarPara reads the session again, finds it no longer fits and gives up.
    cambiarSesion(sesionDe(2, { aliado: true }));
    responder(true);
    await pasar();
    expect(bandeja.registrarToken).not.toHaveBeenCalled();
  });

  it('registers a renewed token whenever the session may receive notices', async () => {
    const { mensajeria, cambiarSesion } = await arrancado(sesionDe(1));
    await pasar();
    // A renewal ignores the registered-user mark, so user 1 is posted again with the new token;
    // the empty one returns at the first check.
    mensajeria.renovar('token-nuevo');
    mensajeria.renovar('');
    await pasar();
    cambiarSesion(sesionDe(1, { aliado: true }));
    // The session is now an ally's, so this renewal is dropped.
    mensajeria.renovar('token-del-aliado');
    await pasar();
    expect(tokensRegistrados()).toEqual([
      ['token-1', false],
      ['token-nuevo', false],
    ]);
  });
});

describe('a message in the foreground', () => {
  // The last column is the notice expected on screen, undefined when none is painted. A body of
  // two spaces trims to nothing, so its title alone is not enough.
  it.each<[string, DatosDelAviso, { titulo: string; cuerpo: string } | undefined]>([
    [
      'with title and body',
      { event: 'PAYMENT_APPROVED', _titulo: 'Pago', _cuerpo: 'Aprobado' },
      { titulo: 'Pago', cuerpo: 'Aprobado' },
    ],
    [
      'with a body only, titled "Aurevia"',
      { event: 'PAYMENT_APPROVED', _cuerpo: 'Aprobado' },
      { titulo: 'Aurevia', cuerpo: 'Aprobado' },
    ],
    ['without a visible body', { event: 'PAYMENT_APPROVED', _titulo: 'Pago', _cuerpo: '  ' }, undefined],
    ['of data only', { event: 'PAYMENT_APPROVED' }, undefined],
  ])('%s: painted as a local notice or not, and the bell refreshes', async (_caso, datos, esperado) => {
    const recargables = recargablesDePrueba();
    const { mensajeria, avisos, container } = await arrancado(sesionDe(1));
    recargables.mantenerVivos(container, ['dashboard']);
    mensajeria.llegar(datos);
    await pasar();
    expect(avisos.mostrados.map(({ titulo, cuerpo }) => ({ titulo, cuerpo }))).toEqual(
      esperado ? [esperado] : [],
    );
    // The title and body keys are stripped from the payload, leaving what a later tap needs.
    if (esperado) expect(JSON.parse(avisos.mostrados[0].carga)).toEqual({ event: 'PAYMENT_APPROVED' });
    // Holds for every row: painting and refreshing run independently, so a message with nothing to
    // paint still refreshes the bell.
    expect(bandeja.recargarSiExiste).toHaveBeenCalledTimes(1);
    expect(recargables.recargas.llamadas).toContain('dashboard');
  });

  it('takes its notice identifier from "notification_id", so a second one replaces the first', async () => {
    const { mensajeria, avisos } = await arrancado(sesionDe(1));
    mensajeria.llegar({ notification_id: '57', _cuerpo: 'Primero' });
    mensajeria.llegar({ notification_id: '57', _cuerpo: 'Segundo' });
    mensajeria.llegar({ event: 'X', _cuerpo: 'Otro' });
    await pasar();
    // The text '57' becomes the number 57, and the second notice takes the place of the first.
    // Without a notification_id the number is left open.
    expect(avisos.enPantalla().map(({ id, cuerpo }) => [id, cuerpo])).toEqual([
      [57, 'Segundo'],
      [expect.any(Number), 'Otro'],
    ]);
  });

  it('shows nothing and refreshes nothing for a session that may not receive notices', async () => {
    const { mensajeria, avisos } = await arrancado(sesionDe(1, { aliado: true }));
    mensajeria.llegar({ event: 'X', _cuerpo: 'Hola' });
    await pasar();
    expect(avisos.mostrados).toEqual([]);
    expect(bandeja.recargarSiExiste).not.toHaveBeenCalled();
  });

  it('also runs the checks that living providers added, and none once their build is gone', async () => {
    const revisiones = vi.fn(async () => {});
    const operaciones = notifierProvider((ref) => {
      // Registering a check returns the function that removes it, and onDispose runs that
      // function, so the check lasts exactly as long as this build.
      ref.onDispose(ref.read(enlacesDeAvisosProvider).revisarTrasCadaAviso(revisiones));
      return new StateController(() => 0);
    });
    const { mensajeria, container } = await arrancado(sesionDe(1));
    mensajeria.llegar({ event: 'X' });
    await pasar();
    // Nobody has read operaciones yet, so its build has not run and no check is registered.
    expect(revisiones).not.toHaveBeenCalled();
    const dejar = container.listen(operaciones, () => {});
    mensajeria.llegar({ event: 'X' });
    await pasar();
    expect(revisiones).toHaveBeenCalledTimes(1);
    dejar.close();
    // The provider is not kept alive, so losing its only listener disposes of it; the pause lets
    // that happen before the next message.
    await pasar();
    mensajeria.llegar({ event: 'X' });
    await pasar();
    expect(revisiones).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  it('go to the listener when there is one; otherwise the last one waits, taken once', async () => {
    const { mensajeria, orquestador } = await arrancado(sesionDe(1));
    mensajeria.tocar({ event: 'A' });
    // Overwrites A, because a single field holds the waiting tap. C later goes straight to the
    // listener and leaves B where it was.
    mensajeria.tocar({ event: 'B' });
    const oidos: DatosDelAviso[] = [];
    const cancelar = orquestador.avisosTocados.escuchar((d) => oidos.push(d));
    mensajeria.tocar({ event: 'C' });
    cancelar();
    await pasar();
    expect(oidos).toEqual([{ event: 'C' }]);
    expect(orquestador.tomarAvisoTocadoPendiente()).toEqual({ event: 'B' });
    expect(orquestador.tomarAvisoTocadoPendiente()).toBeUndefined();
    // One refresh for each of A, B and C, whether the tap was delivered or held.
    expect(bandeja.recargarSiExiste).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['the push message', { mensajeria: new MensajeriaDePrueba({ lanzamiento: { event: 'L' } }) }],
    ['the local notice', { avisos: new AvisosVisiblesDePrueba({ cargaDeLanzamiento: '{"event":"L"}' }) }],
  ])('%s that launched the app is replayed as a tap', async (_caso, opciones) => {
    // A tap is held even with nobody signed in; only the refresh that goes with it requires an
    // eligible session.
    const { orquestador } = await arrancado(FUERA, opciones);
    expect(orquestador.tomarAvisoTocadoPendiente()).toEqual({ event: 'L' });
  });

  it('of a local notice reach the listener with the decoded payload', async () => {
    const { mensajeria, avisos, orquestador } = await arrancado(sesionDe(1));
    mensajeria.llegar({ event: 'A', notification_id: '3', _titulo: 'T', _cuerpo: 'C' });
    await pasar();
    const oidos: DatosDelAviso[] = [];
    orquestador.avisosTocados.escuchar((d) => oidos.push(d));
    // The listener is called within the tap itself, so no pasar is needed before the check.
    avisos.tocar();
    expect(oidos).toEqual([{ event: 'A', notification_id: '3' }]);
  });

  it('waiting when the session ends are dropped by the end-of-session cleanup', async () => {
    const { mensajeria, orquestador, container } = await arrancado(sesionDe(1));
    mensajeria.tocar({ event: 'A' });
    // The cleanup takes a ref, so this small provider just hands out its own.
    const ref = container.read(provider((r) => r));
    // Reaches olvidarToquePendiente through the callback that the orchestrator's provider
    // registered with alSoltarLaSesion.
    limpiarDatosDeLaSesionQueSeCierra(ref);
    expect(orquestador.tomarAvisoTocadoPendiente()).toBeUndefined();
  });
});

describe('the start', () => {
  // Both rows meet in mensajeriaLista being false: no messaging stream is joined and
  // alCambiarLaSesion returns at once.
  it.each([
    ['cannot start', false],
    ['fails to start', new Error('sin servicios de Google')],
  ])(
    'when messaging %s, local notices and their taps still work, and nothing registers',
    async (_caso, arranca) => {
      const mensajeria = new MensajeriaDePrueba({ arranca });
      const { avisos, orquestador } = await arrancado(sesionDe(1), { mensajeria });
      mensajeria.llegar({ event: 'X', _cuerpo: 'Hola' });
      mensajeria.tocar({ event: 'X' });
      await pasar();
      expect(avisos.configurado).toBe(true);
      expect(avisos.mostrados).toEqual([]);
      expect(orquestador.tomarAvisoTocadoPendiente()).toBeUndefined();
      expect(bandeja.registrarToken).not.toHaveBeenCalled();

      // Local notices are started outside the messaging branch, so this tap arrives and, with no
      // listener, waits.
      avisos.tocar(JSON.stringify({ tipo: 'autocuidado' }));
      expect(orquestador.tomarAvisoTocadoPendiente()).toEqual({ tipo: 'autocuidado' });
    },
  );

  it('runs once however often it is asked', async () => {
    const { orquestador, mensajeria } = await arrancado(sesionDe(1));
    // arrancado already started it; both calls get the stored promise.
    await Promise.all([orquestador.arrancar(), orquestador.arrancar()]);
    expect(mensajeria.inicios).toBe(1);
  });

  it('closed before it ends, subscribes and registers nothing', async () => {
    const mensajeria = new MensajeriaDePrueba();
    const { container, avisos } = contenedorDeAvisos(sesionDe(1), { mensajeria, bandeja });
    const orquestador = container.read(avisosAlTelefonoProvider);
    const arranque = orquestador.arrancar();
    // Disposing runs cerrar while iniciar still awaits messaging. The check of cerrado right after
    // that await returns before anything is subscribed, so local notices are never configured
    // either.
    container.dispose();
    await arranque;
    mensajeria.llegar({ _cuerpo: 'Hola' });
    await pasar();
    expect(avisos.configurado).toBe(false);
    expect(bandeja.registrarToken).not.toHaveBeenCalled();
  });
});

describe('recibeAvisos', () => {
  it.each([
    ['a settled insured session', true, sesionDe(1)],
    ['a company session', true, sesionDe(1, { empresa: true })],
    ['a signed-out session', false, FUERA],
    ['a loading session', false, sesionDe(1, { cargando: true })],
    ['an ally session', false, sesionDe(1, { aliado: true })],
    ['a pending password change', false, sesionDe(1, { cambiarClave: true })],
  ])('%s: %s', (_caso, esperado, sesion) => {
    // The same rule gates registration, painting and the bell refresh, so a row changed here
    // changes all three.
    expect(AvisosAlTelefono.recibeAvisos(sesion)).toBe(esperado);
  });
});
