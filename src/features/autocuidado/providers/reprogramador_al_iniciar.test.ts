/*
 * Exercises ReprogramadorAlIniciar against a hand-made container, with a movable clock, fake
 * preferences and a replaceable session. Tests call intentar directly or simulate a return to the
 * foreground with volver, then check how often reprogramar ran and which mark was stored. That
 * mark, the user id and the time in milliseconds joined by a bar, is what limits the runs to one
 * every 6 hours.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { FakeAppLifecycle } from '@/core/platform/app_lifecycle.fake';
import { preferencesProvider } from '@/core/platform/preferences';
import { FakePreferences } from '@/core/platform/preferences.fake';
import { puertoDeAvisosProvider } from '@/core/push/avisos_programados';
import { PuertoDeAvisosDePrueba } from '@/core/push/avisos_programados.fake';
import { sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ErrorAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { ajustesAutocuidadoProvider } from './ajustes_notifier';
import { relojAutocuidadoProvider } from './proveedores_autocuidado';
import { recordatoriosProvider } from './recordatorios_notifier';
import { CLAVE_REPROGRAMADO_EN, ReprogramadorAlIniciar } from './reprogramador_al_iniciar';

const HORA = 3_600_000;
/**
 * A fixed starting instant, so the expected marks can be written exactly and no test depends on
 * the real time.
 */
const T0 = 1_750_000_000_000;

/**
 * Without changes this is a session that may use the module; each option turns on one condition
 * that excludes it. The pending questions belong to the session, the other two to the profile.
 */
function sesionDe(id: number, cambios: { aliado?: boolean; empresa?: boolean; preguntas?: boolean } = {}) {
  const user = new UserProfile({
    id,
    username: `u${id}`,
    fullName: 'María González',
    mustChangePassword: false,
    passwordExpired: false,
    companyPortal: cambios.empresa ?? false,
    commercialAllyPendingReview: false,
    commercialAllyId: cambios.aliado ? 501 : undefined,
  });
  return new SessionState({ isAuthenticated: true, user, preguntasPendientes: cambios.preguntas ?? false });
}

/**
 * fallo is thrown by the rescheduling itself, after the settings were read; the settings and the
 * preferences still work in that case.
 */
function montar({ consentimiento = true, fallo }: { consentimiento?: boolean; fallo?: unknown } = {}) {
  const reloj = { ahora: T0 };
  const preferencias = new FakePreferences();
  const vida = new FakeAppLifecycle();
  const estado = { sesion: sesionDe(42) };
  const reprogramar = vi.fn(async () => {
    if (fallo) throw fallo;
    return { disponible: true, permitido: true, exactas: true, programados: 3, apagados: false };
  });
  // The values are functions so that each read sees the present state: a test can replace
  // estado.sesion after the container has been built.
  const valores = new Map<unknown, () => unknown>([
    [sessionProvider, () => estado.sesion],
    [preferencesProvider, () => preferencias],
    [relojAutocuidadoProvider, () => () => new Date(reloj.ahora)],
    [appLifecycleProvider, () => vida],
    [puertoDeAvisosProvider, () => new PuertoDeAvisosDePrueba()],
  ]);
  const notifiers = new Map<unknown, unknown>([
    [ajustesAutocuidadoProvider, { actuales: async () => ({ consentimiento }) }],
    [recordatoriosProvider, { reprogramar }],
  ]);
  // A provider absent from these maps yields undefined. If intentar starts using another one, add
  // it here: the resulting error would be swallowed inside intentar and look like a run that
  // simply did not happen.
  const contenedor = {
    read: (p: unknown) => valores.get(p)?.(),
    readNotifier: (p: unknown) => notifiers.get(p),
  } as unknown as Pick<ProviderContainer, 'read' | 'readNotifier'>;
  const reprogramador = new ReprogramadorAlIniciar(contenedor);
  const volver = async () => {
    vida.emit(true);
    // The lifecycle listener does not hand back the promise of intentar, so its end is detected
    // through enCurso, which is raised before the first await and lowered in a finally.
    await vi.waitFor(() => expect(reprogramador.enCurso).toBe(false));
  };
  return { reloj, preferencias, estado, reprogramar, reprogramador, volver };
}

describe('rescheduling at start and resume', () => {
  it('runs once per 6 hours per user, on resumes as on start', async () => {
    const m = montar();
    await m.reprogramador.intentar();
    // 18,000,000 ms have passed, less than the limit of 21,600,000, so this resume returns early
    // and the mark stays at T0.
    m.reloj.ahora += 5 * HORA;
    await m.volver();
    expect(m.reprogramar).toHaveBeenCalledTimes(1);
    // Now exactly 21,600,000 ms have passed. The comparison is a strict less-than, so the sixth
    // hour itself already allows a run, and the mark moves to T0 plus 6 hours.
    m.reloj.ahora += HORA;
    await m.volver();
    expect(m.reprogramar).toHaveBeenCalledTimes(2);
    expect(m.preferencias.values.get(CLAVE_REPROGRAMADO_EN)).toBe(`42|${T0 + 6 * HORA}`);
  });

  it('overlapping triggers collapse into one run', async () => {
    const m = montar();
    // The first call raises enCurso synchronously, so the second finds it set and returns at once
    // without waiting for the run.
    await Promise.all([m.reprogramador.intentar(), m.reprogramador.intentar()]);
    expect(m.reprogramar).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected number of runs. "7|" does not match the prefix "42|", and
  // "ayer" fails the digits check, so both marks are ignored. The future mark gives a difference
  // of -3,600,000, which is below the limit, so it still holds the run back.
  it.each([
    ['another user’s mark', `7|${T0}`, 1],
    ['a mark that is no number', '42|ayer', 1],
    ['a mark 1 hour in the future (the clock went back)', `42|${T0 + HORA}`, 0],
  ])('%s', async (_caso, marca, corridas) => {
    const m = montar();
    m.preferencias.values.set(CLAVE_REPROGRAMADO_EN, marca);
    await m.reprogramador.intentar();
    expect(m.reprogramar).toHaveBeenCalledTimes(corridas);
  });

  it.each([
    ['an ally', sesionDe(42, { aliado: true })],
    ['a company', sesionDe(42, { empresa: true })],
    ['a user with pending security questions', sesionDe(42, { preguntas: true })],
  ])('%s never triggers a run', async (_caso, sesion) => {
    const m = montar();
    m.estado.sesion = sesion;
    await m.reprogramador.intentar();
    expect(m.reprogramar).not.toHaveBeenCalled();
    // The session is checked before the preferences are touched, so an excluded user leaves no
    // mark that could delay a later run.
    expect(m.preferencias.values.size).toBe(0);
  });

  // Only an ErrorAutocuidado with status 403 goes on to store the mark. Other failures return
  // before that, so the next trigger tries again without waiting 6 hours.
  it.each([
    ['a lost connection', new ErrorAutocuidado('Sin conexión'), false],
    ['a 403 without access', new ErrorAutocuidado('No', { estadoDeRespuesta: 403 }), true],
  ])('after %s the run is recorded: %s', async (_caso, fallo, registrada) => {
    const m = montar({ fallo });
    await m.reprogramador.intentar();
    expect(m.preferencias.values.has(CLAVE_REPROGRAMADO_EN)).toBe(registrada);
  });

  // The mark is stored whether or not the consent check let the rescheduling through, so the
  // settings are not consulted again on each resume.
  it('without consent it schedules nothing but counts the run', async () => {
    const m = montar({ consentimiento: false });
    await m.reprogramador.intentar();
    expect(m.reprogramar).not.toHaveBeenCalled();
    expect(m.preferencias.values.get(CLAVE_REPROGRAMADO_EN)).toBe(`42|${T0}`);
  });
});
