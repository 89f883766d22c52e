import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { type GeoPostalCodesState, initialGeoPostalCodesState } from '@/features/geo/models/geo_load_states';
import { postalCodeOptionsFrom } from '@/features/geo/models/geo_node';

export const GEO_POSTAL_CODES_ERROR = 'No se pudo obtener la lista de códigos postales.';

/** The postal codes of one parish. */
export class GeoPostalCodesNotifier extends Notifier<GeoPostalCodesState> {
  private client!: ApiClient;
  private generation = 0;

  constructor(readonly parishId: number) {
    super();
  }

  build(): GeoPostalCodesState {
    this.client = this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return initialGeoPostalCodesState;
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const current = this.state;
    if (!refresh && (current.loaded || current.isLoading)) return;
    const generation = ++this.generation;
    this.state = { ...current, isLoading: true, errorMessage: undefined };
    const isCurrent = () => this.mounted && generation === this.generation;
    try {
      const id = encodeURIComponent(String(this.parishId));
      const response = await this.client.http.get(`/geo/parishes/${id}/postal-codes/`);
      if (!isCurrent()) return;
      if (response.status === 200 && Array.isArray(response.data)) {
        this.state = {
          isLoading: false,
          loaded: true,
          errorMessage: undefined,
          options: postalCodeOptionsFrom(response.data),
        };
      } else {
        this.state = { ...this.state, isLoading: false, errorMessage: GEO_POSTAL_CODES_ERROR };
      }
    } catch (error) {
      if (!isCurrent()) return;
      this.state = {
        ...this.state,
        isLoading: false,
        errorMessage: describeApiError(error, GEO_POSTAL_CODES_ERROR),
      };
    }
  }
}

export const geoPostalCodesProvider = family(
  (parishId: number) =>
    notifierProvider(() => new GeoPostalCodesNotifier(parishId), {
      name: `geoPostalCodesProvider(${parishId})`,
    }),
  { key: String, name: 'geoPostalCodesProvider' },
);
