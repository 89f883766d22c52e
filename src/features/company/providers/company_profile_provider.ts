/*
 * Loads the company's tax id and phone once the notifier is built, and again when the API client
 * changes. The state is replaced whole on each answer, so it holds either the outcome of the last
 * load or its error, never both.
 */
import { isJsonMap, textFormOf } from '@/core/models/json_reading';
import { apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { Notifier, notifierProvider } from '@/core/state/provider_container';

/**
 * Blank text counts as absent: '  ' gives undefined, and ' 123 ' gives '123'.
 */
function texto(value: unknown): string | undefined {
  const t = textFormOf(value)?.trim();
  return t ? t : undefined;
}

/** What the payer forms take of the company's profile. */
export class CompanyProfile {
  constructor(
    readonly taxId?: string,
    readonly phone?: string,
  ) {}

  /**
   * A body that is not an object gives undefined, which load stores as a finished state with
   * neither profile nor error.
   */
  static fromJson(json: unknown): CompanyProfile | undefined {
    if (!isJsonMap(json)) return undefined;
    return new CompanyProfile(texto(json.tax_id), texto(json.phone));
  }
}

export interface CompanyProfileState {
  readonly isLoading: boolean;
  readonly profile?: CompanyProfile;
  readonly errorMessage?: string;
}

export class CompanyProfileNotifier extends Notifier<CompanyProfileState> {
  build(): CompanyProfileState {
    this.ref.watch(apiClientProvider);
    queueMicrotask(() => void this.load());
    return { isLoading: true };
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    try {
      const respuesta = await this.ref.read(apiClientProvider).http.get('/company/me');
      this.state = { isLoading: false, profile: CompanyProfile.fromJson(respuesta.data) };
    } catch (error) {
      this.state = {
        isLoading: false,
        errorMessage: describeApiError(error, 'No se pudo cargar el perfil de la empresa.'),
      };
    }
  }
}

export const companyProfileProvider = notifierProvider(() => new CompanyProfileNotifier(), {
  name: 'companyProfileProvider',
});

// Runs when the module is imported, which is what enrols the provider in the session cleanup.
registrarLimpiezaDeSesion({ proveedores: { companyProfileProvider } });
