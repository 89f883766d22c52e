/*
 * Provides the late-fee policy by handing the generic payment loader a function that fetches and
 * parses it.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { notifierProvider } from '@/core/state/provider_container';
import { PoliticaDeMora } from '@/features/account/models/politica_de_mora';
import { CargaDePagoNotifier } from '@/features/account/providers/carga_de_pago';
import { leerPoliticaDeMora } from '@/features/account/services/account_api';

/** The late-fee policy, fetched once per life of the provider; it does not depend on the space. */
export const politicaDeMoraProvider = notifierProvider(
  (ref) =>
    new CargaDePagoNotifier<PoliticaDeMora>(async () => {
      const respuesta = await leerPoliticaDeMora(ref.read(apiClientProvider));
      // A bad status or a body that is not an object rejects the load, so fromJson only receives a
      // JSON object.
      if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) {
        throw new TypeError('Respuesta inválida de la política de cobro por mora.');
      }
      return PoliticaDeMora.fromJson(respuesta.data);
    }),
  { name: 'politicaDeMoraProvider' },
);
