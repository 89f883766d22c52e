/*
 * Builds the payment API client for a scope and, on top of it, three loads: the payment options, a
 * quote and a pending initial payment. Each load hands `CargaDePagoNotifier` a function that reads
 * the client when it runs, not when the provider is built. A change of space therefore reaches the
 * next run through a new client. The client is kept alive, while the loads do not ask for that.
 */
import { apiClientProvider } from '@/core/network/api_client';
import { family, notifierProvider, provider } from '@/core/state/provider_container';
import { CargaDePagoNotifier, espacioSeleccionadoProvider } from '@/features/account/public';
import type { CotizacionDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { OpcionesDePago } from '@/features/payments/models/opciones_de_pago';
import type { InicialPendiente } from '@/features/payments/models/resultado_de_pago';
import {
  type AmbitoDePago,
  type ConsultaDeCotizacion,
  PagosBancariosApi,
} from '@/features/payments/services/pagos_bancarios_api';

/** The client of a scope, rebuilt when the selected payment space changes. */
export const pagosBancariosApiProvider = family(
  (ambito: AmbitoDePago) =>
    provider(
      (ref) => {
        // Both values are watched because the group id is fixed when the client is constructed.
        // Callers should read the provider again rather than hold on to an instance across a
        // change of space.
        const espacio = ref.watch(espacioSeleccionadoProvider);
        return new PagosBancariosApi(ref.watch(apiClientProvider), ambito, espacio.groupId);
      },
      { keepAlive: true, name: `pagosBancariosApiProvider(${ambito})` },
    ),
  { name: 'pagosBancariosApiProvider', deLaSesion: true },
);

export interface ClaveDeOpciones {
  readonly ambito: AmbitoDePago;
  readonly proposito: string;
  readonly grupo?: number;
}

/** The services and banks offered; the screens ask for "COBRO_CUOTAS". */
export const opcionesDePagoProvider = family(
  (clave: ClaveDeOpciones) =>
    notifierProvider(
      (ref) =>
        new CargaDePagoNotifier<OpcionesDePago>(() =>
          ref.read(pagosBancariosApiProvider(clave.ambito)).opciones(clave.proposito, clave.grupo),
        ),
      { name: 'opcionesDePagoProvider' },
    ),
  {
    // Separate but equal objects must reach the same entry, so the key is text. Scope "persona"
    // with "COBRO_CUOTAS" gives "persona|COBRO_CUOTAS|", and group 7 gives
    // "persona|COBRO_CUOTAS|7". Using `??` keeps a group 0 apart from no group.
    key: (c) => `${c.ambito}|${c.proposito}|${c.grupo ?? ''}`,
    name: 'opcionesDePagoProvider',
    deLaSesion: true,
  },
);

/** The quote of one payment; targets that differ only in labels share it. */
export const cotizacionDelCobroProvider = family(
  (consulta: ConsultaDeCotizacion) =>
    notifierProvider(
      (ref) =>
        new CargaDePagoNotifier<CotizacionDePago>(() =>
          ref.read(pagosBancariosApiProvider(consulta.ambito)).cotizar(consulta.configId, consulta.objetivo),
        ),
      { name: 'cotizacionDelCobroProvider' },
    ),
  { key: (c) => c.huella, name: 'cotizacionDelCobroProvider', deLaSesion: true },
);

/** The pending initial payment of a purchase, always on the insured's path. */
export const inicialPendienteProvider = family(
  (transaccionId: number) =>
    notifierProvider(
      (ref) =>
        new CargaDePagoNotifier<InicialPendiente>(() =>
          ref.read(pagosBancariosApiProvider('persona')).inicialPendiente(transaccionId),
        ),
      { name: 'inicialPendienteProvider' },
    ),
  { name: 'inicialPendienteProvider', deLaSesion: true },
);
