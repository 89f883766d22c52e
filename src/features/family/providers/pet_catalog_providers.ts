// The pet catalogs of the member form, each loaded by its own provider while
// a form shows it and fetched again the next time one does.

import type { AxiosResponse } from 'axios';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { PetBreed, PetType } from '@/features/family/models/pet_catalog';
import { leerRazasDeMascota, leerTiposDeMascota } from '@/features/family/services/family_api';

/**
 * An empty `items` says nothing by itself: with `loaded` true the received list had no entries,
 * with `loaded` false no list has been stored yet.
 */
export interface CatalogState<T> {
  readonly isLoading: boolean;
  /** A list was received. */
  readonly loaded: boolean;
  readonly errorMessage?: string;
  readonly items: readonly T[];
}

export function catalogoInicial<T>(): CatalogState<T> {
  return { isLoading: false, loaded: false, items: [] };
}

/** The error is never carried over: it is the given one, or none. */
export function copiarCatalogo<T>(
  state: CatalogState<T>,
  isLoading: boolean,
  cambios: { loaded?: boolean; errorMessage?: string; clearError?: boolean; items?: readonly T[] } = {},
): CatalogState<T> {
  // `loaded` and `items` fall back to the former state. With 5 items on hand, a refresh that fails
  // gives `loaded` true, the same 5 items and the error beside them.
  return {
    isLoading,
    loaded: cambios.loaded ?? state.loaded,
    errorMessage: cambios.clearError ? undefined : cambios.errorMessage,
    items: cambios.items ?? state.items,
  };
}

abstract class CatalogNotifier<T> extends Notifier<CatalogState<T>> {
  protected abstract readonly pedir: (
    client: ApiClient,
    params: Record<string, unknown>,
  ) => Promise<AxiosResponse>;
  /**
   * Sent as the query of every load, so whatever tells one catalog from another must be in it
   * before `load` runs.
   */
  protected abstract readonly consulta: Record<string, unknown>;
  protected abstract readonly falla: string;
  protected abstract leer(lista: unknown): T[];

  build(): CatalogState<T> {
    // `load` reads `this.state`, which has no value until `build` returns. The microtask lets the
    // initial state be stored first.
    queueMicrotask(() => void this.load());
    return catalogoInicial();
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // The provider can be disposed between queuing the microtask and running it.
    if (!this.mounted) return;
    // After a failure both flags are false, so a plain `load()` tries again. `refresh: true` skips
    // this check and asks even when a list is there.
    if (!refresh && (this.state.loaded || this.state.isLoading)) return;
    // Set before the first `await`, so a second plain call made meanwhile sees `isLoading` and
    // returns.
    this.state = copiarCatalogo(this.state, true, { clearError: true });
    try {
      const respuesta = await this.pedir(this.ref.read(apiClientProvider), this.consulta);
      if (!this.mounted) return;
      // A 200 whose body is not an array counts as a failure too. `leer` runs inside the `try`, so
      // an entry it cannot parse ends in the `catch` and `isLoading` still goes back to false.
      if (respuesta.status === 200 && Array.isArray(respuesta.data)) {
        this.state = copiarCatalogo(this.state, false, { loaded: true, items: this.leer(respuesta.data) });
      } else {
        this.state = copiarCatalogo(this.state, false, { errorMessage: this.falla });
      }
    } catch (error) {
      if (this.mounted) {
        this.state = copiarCatalogo(this.state, false, { errorMessage: describeApiError(error, this.falla) });
      }
    }
  }
}

export class PetTypesNotifier extends CatalogNotifier<PetType> {
  protected readonly pedir = leerTiposDeMascota;
  protected readonly consulta = { is_active: true };
  protected readonly falla = 'No se pudo obtener el catálogo de tipos de mascota.';
  protected leer(lista: unknown): PetType[] {
    return PetType.listFromJson(lista);
  }
}

export class PetBreedsNotifier extends CatalogNotifier<PetBreed> {
  protected readonly pedir = leerRazasDeMascota;
  protected readonly falla = 'No se pudo obtener el catálogo de razas.';
  protected readonly consulta: Record<string, unknown>;

  constructor(petTypeId: number) {
    super();
    // The pet type is fixed for the life of the notifier; another type needs another instance,
    // which `petBreedsProvider` creates.
    this.consulta = { pet_type_id: petTypeId, is_active: true };
  }

  protected leer(lista: unknown): PetBreed[] {
    return PetBreed.listFromJson(lista);
  }
}

export const petTypesProvider = notifierProvider(() => new PetTypesNotifier(), { name: 'petTypesProvider' });

/**
 * Each pet type has its own notifier and state: the argument 3 gives the key "3" and the name
 * `petBreedsProvider(3)`.
 */
export const petBreedsProvider = family(
  (petTypeId: number) =>
    notifierProvider(() => new PetBreedsNotifier(petTypeId), { name: `petBreedsProvider(${petTypeId})` }),
  { key: String, name: 'petBreedsProvider' },
);
