/*
 * Loads the postal codes of a parish, with one provider per parish id, so each parish keeps its
 * own list and its own load state. The id given to the family reaches the notifier's constructor
 * and from there the request.
 */
import { family, notifierProvider } from '@/core/state/provider_container';
import { type GeoPostalCodesState, initialGeoPostalCodesState } from '@/features/geo/models/geo_load_states';
import { postalCodeOptionsFrom } from '@/features/geo/models/geo_node';
import { GeoLoaderNotifier, type Resultado } from '@/features/geo/providers/geo_loader_notifier';
import { leerCodigosPostales } from '@/features/geo/services/geo_api';

export const GEO_POSTAL_CODES_ERROR = 'No se pudo obtener la lista de códigos postales.';

/** The postal codes of one parish. */
export class GeoPostalCodesNotifier extends GeoLoaderNotifier<GeoPostalCodesState> {
  protected readonly initial = initialGeoPostalCodesState;

  constructor(readonly parishId: number) {
    super();
  }

  protected error(): string {
    return GEO_POSTAL_CODES_ERROR;
  }

  protected async fetch(): Promise<Resultado<GeoPostalCodesState>> {
    const response = await leerCodigosPostales(this.client, this.parishId);
    // An empty array passes this check: a parish without codes is an answer, while a wrong status
    // or shape is not.
    if (response.status !== 200 || !Array.isArray(response.data)) return undefined;
    return { options: postalCodeOptionsFrom(response.data) };
  }
}

/**
 * Parish 10222 is stored under the key '10222'.
 */
export const geoPostalCodesProvider = family(
  (parishId: number) =>
    notifierProvider(() => new GeoPostalCodesNotifier(parishId), {
      name: `geoPostalCodesProvider(${parishId})`,
    }),
  { key: String, name: 'geoPostalCodesProvider' },
);
