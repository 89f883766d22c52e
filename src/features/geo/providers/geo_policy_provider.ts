import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { type GeoPolicyState, initialGeoPolicyState } from '@/features/geo/models/geo_load_states';
import { GeoPolicy } from '@/features/geo/models/geo_policy';

export const GEO_POLICY_ERROR = 'No se pudo obtener la configuración geográfica de la empresa.';

export class GeoPolicyNotifier extends Notifier<GeoPolicyState> {
  private client!: ApiClient;
  // A refresh may overlap a running load; only the newest may write.
  private generation = 0;

  build(): GeoPolicyState {
    this.client = this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return initialGeoPolicyState;
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const current = this.state;
    if (!refresh && (current.loaded || current.isLoading)) return;
    const generation = ++this.generation;
    this.state = { ...current, isLoading: true, errorMessage: undefined };
    const isCurrent = () => this.mounted && generation === this.generation;
    try {
      const response = await this.client.http.get('/companies/geo-policy');
      if (!isCurrent()) return;
      if (response.status === 200 && isJsonMap(response.data)) {
        const policy = GeoPolicy.fromJson({ ...response.data });
        this.state = { isLoading: false, loaded: true, errorMessage: undefined, policy };
      } else {
        this.state = { ...this.state, isLoading: false, errorMessage: GEO_POLICY_ERROR };
      }
    } catch (error) {
      if (!isCurrent()) return;
      this.state = {
        ...this.state,
        isLoading: false,
        errorMessage: describeApiError(error, GEO_POLICY_ERROR),
      };
    }
  }
}

export const geoPolicyProvider = notifierProvider(() => new GeoPolicyNotifier(), {
  name: 'geoPolicyProvider',
});
