import type { ApiClient } from '@/core/network/api_client';
import { family, notifierProvider } from '@/core/state/provider_container';
import { type GeoChildrenQuery, geoChildrenQueryKey } from '@/features/geo/models/geo_children_query';
import {
  GEO_LEVELS,
  type GeoLevel,
  geoLevelPlural,
  geoLevelPosition,
} from '@/features/geo/models/geo_levels';
import { type GeoChildrenState, initialGeoChildrenState } from '@/features/geo/models/geo_load_states';
import { type GeoNode, geoNodesFrom } from '@/features/geo/models/geo_node';
import { GeoLoaderNotifier, type Resultado } from '@/features/geo/providers/geo_loader_notifier';
import { leerLugaresHijos } from '@/features/geo/services/geo_api';

export function geoChildrenError(level: string): string {
  return `No se pudo obtener la lista de ${geoLevelPlural(level)}.`;
}

async function childrenOf(client: ApiClient, level: GeoLevel, parentId: number): Promise<GeoNode[]> {
  const response = await leerLugaresHijos(client, level, parentId);
  return geoNodesFrom(response.data);
}

/**
 * The places of one query. A query that skips levels walks down through them,
 * one batch of parallel requests per level, because the catalog only answers
 * the children of one parent at a time.
 */
export class GeoChildrenNotifier extends GeoLoaderNotifier<GeoChildrenState> {
  protected readonly initial = initialGeoChildrenState;

  constructor(readonly query: GeoChildrenQuery) {
    super();
  }

  protected error(): string {
    return geoChildrenError(this.query.level);
  }

  protected async fetch(isCurrent: () => boolean): Promise<Resultado<GeoChildrenState>> {
    const { level, parentLevel, parentId } = this.query;
    const parentPosition = geoLevelPosition(parentLevel);
    const end = geoLevelPosition(level);
    // An unknown parent is not read as the country: that would list the wrong places.
    if (end === undefined || end < 0 || parentPosition === undefined || end < parentPosition + 1) {
      return { rows: [] };
    }
    let parents = [parentId];
    let places: GeoNode[] = [];
    for (let position = parentPosition + 1; position <= end; position++) {
      const levelHere = GEO_LEVELS[position];
      const answers = await Promise.all(parents.map((id) => childrenOf(this.client, levelHere, id)));
      // A newer load took over: stop walking; the answer is dropped.
      if (!isCurrent()) return undefined;
      places = answers.flat();
      if (position === end || places.length === 0) break;
      parents = places.map((place) => place.id);
    }
    return { rows: places };
  }
}

export const geoChildrenProvider = family(
  (query: GeoChildrenQuery) =>
    notifierProvider(() => new GeoChildrenNotifier(query), {
      name: `geoChildrenProvider(${geoChildrenQueryKey(query)})`,
    }),
  { key: geoChildrenQueryKey, name: 'geoChildrenProvider' },
);
