import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { type GeoChildrenQuery, geoChildrenQueryKey } from '@/features/geo/models/geo_children_query';
import {
  GEO_LEVELS,
  type GeoLevel,
  geoLevelPlural,
  geoLevelPosition,
} from '@/features/geo/models/geo_levels';
import { type GeoChildrenState, initialGeoChildrenState } from '@/features/geo/models/geo_load_states';
import { type GeoNode, geoNodesFrom } from '@/features/geo/models/geo_node';

const CHILDREN_PATH: Readonly<Record<GeoLevel, (parentId: string) => string>> = {
  REGION: (id) => `/geo/countries/${id}/regions/`,
  STATE: (id) => `/geo/regions/${id}/states/`,
  MUNICIPALITY: (id) => `/geo/states/${id}/municipalities/`,
  PARISH: (id) => `/geo/municipalities/${id}/parishes/`,
};

export function geoChildrenError(level: string): string {
  return `No se pudo obtener la lista de ${geoLevelPlural(level)}.`;
}

async function childrenOf(client: ApiClient, level: GeoLevel, parentId: number): Promise<GeoNode[]> {
  const response = await client.http.get(CHILDREN_PATH[level](encodeURIComponent(String(parentId))));
  return geoNodesFrom(response.data);
}

/**
 * The places of one query. A query that skips levels walks down through them,
 * one batch of parallel requests per level, because the catalog only answers
 * the children of one parent at a time.
 */
export class GeoChildrenNotifier extends Notifier<GeoChildrenState> {
  private client!: ApiClient;
  private generation = 0;

  constructor(readonly query: GeoChildrenQuery) {
    super();
  }

  build(): GeoChildrenState {
    this.client = this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return initialGeoChildrenState;
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    const current = this.state;
    if (!refresh && (current.loaded || current.isLoading)) return;
    const generation = ++this.generation;
    this.state = { ...current, isLoading: true, errorMessage: undefined };
    const isCurrent = () => this.mounted && generation === this.generation;

    const { level, parentLevel, parentId } = this.query;
    const parentPosition = geoLevelPosition(parentLevel);
    const end = geoLevelPosition(level);
    // An unknown parent is not read as the country: that would list the wrong places.
    if (end === undefined || end < 0 || parentPosition === undefined || end < parentPosition + 1) {
      this.state = { isLoading: false, loaded: true, errorMessage: undefined, rows: [] };
      return;
    }

    try {
      let parents = [parentId];
      let places: GeoNode[] = [];
      for (let position = parentPosition + 1; position <= end; position++) {
        const levelHere = GEO_LEVELS[position];
        const answers = await Promise.all(parents.map((id) => childrenOf(this.client, levelHere, id)));
        if (!isCurrent()) return;
        places = answers.flat();
        if (position === end || places.length === 0) break;
        parents = places.map((place) => place.id);
      }
      this.state = { isLoading: false, loaded: true, errorMessage: undefined, rows: places };
    } catch (error) {
      if (!isCurrent()) return;
      this.state = {
        ...this.state,
        isLoading: false,
        errorMessage: describeApiError(error, geoChildrenError(level)),
      };
    }
  }
}

export const geoChildrenProvider = family(
  (query: GeoChildrenQuery) =>
    notifierProvider(() => new GeoChildrenNotifier(query), {
      name: `geoChildrenProvider(${geoChildrenQueryKey(query)})`,
    }),
  { key: geoChildrenQueryKey, name: 'geoChildrenProvider' },
);
