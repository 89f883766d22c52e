import { apiClientProvider } from '@/core/network/api_client';
import { puertoDeAvisosProvider } from '@/core/platform/avisos_programados';
import { type SecureRandom, secureRandomProvider } from '@/core/platform/secure_random';
import { WebSecureRandom } from '@/core/platform/secure_random.web';
import { family, provider, stateProvider } from '@/core/state/provider_container';
import type { TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import { zonaParaActualizar } from '@/features/autocuidado/models/formato_hora';
import { AutocuidadoRepositoryHttp } from '@/features/autocuidado/repositories/autocuidado_repository';
import { ProgramadorDeRecordatorios } from '@/features/autocuidado/services/programador_de_recordatorios';

const SEMANA_MS = 604_800_000;
const TRES_DIAS_MS = 259_200_000;
const UN_DIA_MS = 86_400_000;

/** Counts the consent answers; the settings notifier watches it, so each one reloads the settings. */
export const consentimientoPedidoProvider = stateProvider(0, {
  keepAlive: true,
  name: 'consentimientoPedidoProvider',
});

export const autocuidadoRepositoryProvider = provider(
  (ref) =>
    new AutocuidadoRepositoryHttp(ref.watch(apiClientProvider).http, () =>
      ref.readNotifier(consentimientoPedidoProvider).update((n) => n + 1),
    ),
  { keepAlive: true, name: 'autocuidadoRepositoryProvider' },
);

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
    const azar = ref.read(secureRandomProvider);
    return () => nuevoIdDeCliente(azar);
  },
  { keepAlive: true, name: 'idDeClienteProvider' },
);

export const programadorProvider = provider(
  (ref) => new ProgramadorDeRecordatorios(ref.read(puertoDeAvisosProvider), SEMANA_MS),
  { keepAlive: true, name: 'programadorProvider' },
);

export const zonaParaActualizarProvider = provider(() => zonaParaActualizar, {
  keepAlive: true,
  name: 'zonaParaActualizarProvider',
});

export const medicamentosProvider = provider(
  (ref) => ref.watch(autocuidadoRepositoryProvider).medicamentos(),
  {
    name: 'medicamentosProvider',
  },
);

export const tomasRecientesProvider = provider(
  (ref) => {
    const ahora = ref.read(relojAutocuidadoProvider)().getTime();
    return ref
      .watch(autocuidadoRepositoryProvider)
      .tomas(new Date(ahora - TRES_DIAS_MS), new Date(ahora + UN_DIA_MS));
  },
  { name: 'tomasRecientesProvider' },
);

export const adherenciaProvider = provider((ref) => ref.watch(autocuidadoRepositoryProvider).adherencia(), {
  name: 'adherenciaProvider',
});

export const resumenHoyProvider = provider((ref) => ref.watch(autocuidadoRepositoryProvider).hoy(), {
  name: 'resumenHoyProvider',
});

export const correlacionProvider = provider((ref) => ref.watch(autocuidadoRepositoryProvider).correlacion(), {
  name: 'correlacionProvider',
});

export const ciclosProvider = provider((ref) => ref.watch(autocuidadoRepositoryProvider).ciclos(), {
  name: 'ciclosProvider',
});

export const medidasProvider = family(
  (tipo: TipoMedida) =>
    provider((ref) => ref.watch(autocuidadoRepositoryProvider).medidas(tipo), {
      name: `medidasProvider(${tipo})`,
    }),
  { name: 'medidasProvider' },
);

export const historialProvider = family(
  (filtro: string) =>
    provider((ref) => ref.watch(autocuidadoRepositoryProvider).historial(filtro), {
      name: `historialProvider(${filtro})`,
    }),
  { name: 'historialProvider' },
);

export { TRES_DIAS_MS, UN_DIA_MS };
