import { isJsonMap } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { recarga, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { type FamilyGroupData, familyGroupDataFromJson } from '@/features/family/models/family_models';

export const FAMILY_LOAD_ERROR = 'No se pudo cargar tu grupo familiar.';

export interface FamilyState {
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly groupData?: FamilyGroupData;
}

/** The insured person's family group: so far only its loading. */
export class FamilyGroupNotifier extends Notifier<FamilyState> {
  private generacion = 0;

  build(): FamilyState {
    queueMicrotask(() => void this.loadFamilyData());
    return { isLoading: false };
  }

  async loadFamilyData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (this.state.groupData && !refresh)) return;
    const generacion = ++this.generacion;
    const vigente = () => this.mounted && generacion === this.generacion;
    this.state = { ...this.state, isLoading: true, errorMessage: undefined };
    try {
      const respuesta = await this.ref.read(apiClientProvider).http.get('/insured/me/family');
      if (!isJsonMap(respuesta.data)) throw new TypeError('Respuesta inválida del grupo familiar.');
      const groupData = familyGroupDataFromJson(respuesta.data);
      if (vigente()) this.state = { isLoading: false, groupData };
    } catch (error) {
      if (vigente()) {
        this.state = {
          ...this.state,
          isLoading: false,
          errorMessage: describeApiError(error, FAMILY_LOAD_ERROR),
        };
      }
    }
  }
}

export const familyProvider = notifierProvider(() => new FamilyGroupNotifier(), { name: 'familyProvider' });

registrarProveedoresRecargables({
  familyProvider: recarga(familyProvider, (n) => n.loadFamilyData({ refresh: true })),
});
registrarLimpiezaDeSesion({ proveedores: { familyProvider } });
