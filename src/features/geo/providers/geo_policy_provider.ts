/*
 * Asks the server for the company's address policy and publishes the parsed result as provider
 * state. The notifier adds to its loader base class the request, the check of the answer and the
 * sentence shown on failure.
 */
import { isJsonMap } from '@/core/models/json_reading';
import { notifierProvider } from '@/core/state/provider_container';
import { type GeoPolicyState, initialGeoPolicyState } from '@/features/geo/models/geo_load_states';
import { GeoPolicy } from '@/features/geo/models/geo_policy';
import { GeoLoaderNotifier, type Resultado } from '@/features/geo/providers/geo_loader_notifier';
import { leerPoliticaGeografica } from '@/features/geo/services/geo_api';

export const GEO_POLICY_ERROR = 'No se pudo obtener la configuración geográfica de la empresa.';

export class GeoPolicyNotifier extends GeoLoaderNotifier<GeoPolicyState> {
  protected readonly initial = initialGeoPolicyState;

  protected error(): string {
    return GEO_POLICY_ERROR;
  }

  protected async fetch(): Promise<Resultado<GeoPolicyState>> {
    const response = await leerPoliticaGeografica(this.client);
    // Only a 200 with a JSON object counts as an answer; a list or an error body yields undefined
    // and is never parsed.
    if (response.status !== 200 || !isJsonMap(response.data)) return undefined;
    return { policy: GeoPolicy.fromJson({ ...response.data }) };
  }
}

export const geoPolicyProvider = notifierProvider(() => new GeoPolicyNotifier(), {
  name: 'geoPolicyProvider',
});
