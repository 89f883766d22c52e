/*
 * Wires the module together: long-lived services (repository, clock, identifier source, scheduler,
 * zone check) and the loaders that fetch server data through them. Each loader goes through
 * deLaSesion, which ties it to the repository and holds the request back while there is no
 * session. The services are marked keepAlive and the loaders are not. Clock, identifiers and zone
 * check are provided as functions, so callers read the provider and then call the result.
 */
import { tzOffset } from '@date-fns/tz';
import { apiClientProvider } from '@/core/network/api_client';
import { type SecureRandom, secureRandomProvider } from '@/core/platform/secure_random';
import { WebSecureRandom } from '@/core/platform/secure_random.web';
import { puertoDeAvisosProvider } from '@/core/push/avisos_programados';
import { family, provider, type Ref, stateProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import type { TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import { zonaParaActualizar } from '@/features/autocuidado/models/formato_hora';
import { ZONA_DEL_MODULO } from '@/features/autocuidado/models/zona_del_modulo';
import {
  type AutocuidadoRepository,
  AutocuidadoRepositoryHttp,
} from '@/features/autocuidado/repositories/autocuidado_repository';
import { ProgramadorDeRecordatorios } from '@/features/autocuidado/services/programador_de_recordatorios';

/**
 * Durations in milliseconds: a day is 24 * 3,600,000 = 86,400,000, three days are 259,200,000 and
 * a week is 604,800,000.
 */
const SEMANA_MS = 604_800_000;
const TRES_DIAS_MS = 259_200_000;
const UN_DIA_MS = 86_400_000;

/** Counts the consent answers; the settings notifier watches it, so each one reloads the settings. */
export const consentimientoPedidoProvider = stateProvider(0, {
  keepAlive: true,
  name: 'consentimientoPedidoProvider',
});

/**
 * The callback looks up the counter only when the repository calls it, and through readNotifier
 * instead of watch, so a consent answer reloads the settings without rebuilding the repository.
 */
export const autocuidadoRepositoryProvider = provider(
  (ref) =>
    new AutocuidadoRepositoryHttp(ref.watch(apiClientProvider).http, () =>
      ref.readNotifier(consentimientoPedidoProvider).update((n) => n + 1),
    ),
  { keepAlive: true, name: 'autocuidadoRepositoryProvider' },
);

/**
 * The kept value is the clock function, not an instant: a provider holding a Date would stay
 * frozen at its first read. Tests replace this provider to control time.
 */
export const relojAutocuidadoProvider = provider<() => Date>(() => () => new Date(), {
  keepAlive: true,
  name: 'relojAutocuidadoProvider',
});

/** A random version-4 UUID in lower-case hexadecimal, from the platform's secure source unless given one. */
export function nuevoIdDeCliente(azar: Pick<SecureRandom, 'randomId'> = new WebSecureRandom()): string {
  return azar.randomId();
}

export const idDeClienteProvider = provider<() => string>(
  (ref) => {
    // The random source is read once and kept by the returned function, while each call of that
    // function makes a new identifier.
    const azar = ref.read(secureRandomProvider);
    return () => nuevoIdDeCliente(azar);
  },
  { keepAlive: true, name: 'idDeClienteProvider' },
);

/**
 * Uses read, not watch, so the scheduler keeps the notice port it was built with.
 */
export const programadorProvider = provider(
  (ref) => new ProgramadorDeRecordatorios(ref.read(puertoDeAvisosProvider), SEMANA_MS),
  { keepAlive: true, name: 'programadorProvider' },
);

/**
 * The zone the server should count the days in: the module shows every time
 * in its own zone, so the server's day must match that zone, not the phone's.
 */
export const zonaParaActualizarProvider = provider(
  () => (guardada: string | undefined, ahora: Date) =>
    zonaParaActualizar(guardada, ahora, (instante) => tzOffset(ZONA_DEL_MODULO, instante)),
  {
    keepAlive: true,
    name: 'zonaParaActualizarProvider',
  },
);

/**
 * A loader's request through the module's repository; between a sign-out and
 * the next sign-in it waits without asking, and loads once a session opens.
 */
function deLaSesion<T>(ref: Ref, pedir: (repositorio: AutocuidadoRepository) => Promise<T>): Promise<T> {
  // The watch comes before the session check so that a waiting loader also depends on the
  // repository. Without a session the promise never settles: no request goes out and neither an
  // error nor an empty list appears, but code awaiting that promise does not continue either.
  const repositorio = ref.watch(autocuidadoRepositoryProvider);
  return sinSesion(ref) ? new Promise<T>(() => {}) : pedir(repositorio);
}

export const medicamentosProvider = provider((ref) => deLaSesion(ref, (r) => r.medicamentos()), {
  name: 'medicamentosProvider',
});

export const tomasRecientesProvider = provider(
  (ref) => {
    // The window is fixed when the loader builds and moves only when it is rebuilt. Built on the
    // 10th at 12:00 UTC, it asks for intakes from the 7th at 12:00 to the 11th at 12:00.
    const ahora = ref.read(relojAutocuidadoProvider)().getTime();
    return deLaSesion(ref, (r) => r.tomas(new Date(ahora - TRES_DIAS_MS), new Date(ahora + UN_DIA_MS)));
  },
  { name: 'tomasRecientesProvider' },
);

export const adherenciaProvider = provider((ref) => deLaSesion(ref, (r) => r.adherencia()), {
  name: 'adherenciaProvider',
});

export const resumenHoyProvider = provider((ref) => deLaSesion(ref, (r) => r.hoy()), {
  name: 'resumenHoyProvider',
});

export const correlacionProvider = provider((ref) => deLaSesion(ref, (r) => r.correlacion()), {
  name: 'correlacionProvider',
});

export const ciclosProvider = provider((ref) => deLaSesion(ref, (r) => r.ciclos()), {
  name: 'ciclosProvider',
});

/**
 * One loader per measurement type, so a single type can be invalidated with medidasProvider(tipo);
 * sign-out passes the whole family instead.
 */
export const medidasProvider = family(
  (tipo: TipoMedida) =>
    provider((ref) => deLaSesion(ref, (r) => r.medidas(tipo)), {
      name: `medidasProvider(${tipo})`,
    }),
  { name: 'medidasProvider' },
);

/**
 * One loader per filter string, which reaches the repository unchanged.
 */
export const historialProvider = family(
  (filtro: string) =>
    provider((ref) => deLaSesion(ref, (r) => r.historial(filtro)), {
      name: `historialProvider(${filtro})`,
    }),
  { name: 'historialProvider' },
);

/**
 * Shared with the reminder run, which must ask for the same span of intakes as
 * tomasRecientesProvider.
 */
export { TRES_DIAS_MS, UN_DIA_MS };
