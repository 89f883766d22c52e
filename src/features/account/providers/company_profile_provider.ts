import { isJsonMap } from '@/core/models/json_reading';
import { optionalText } from '@/core/models/lectura_de_campos';
import { apiClientProvider } from '@/core/network/api_client';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { urlDeArchivo } from '@/core/network/url_de_archivo';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { leerPerfilDeLaEmpresa } from '@/features/account/services/account_api';

export const FICHA_INVALIDA = 'La ficha de la empresa no es válida.';
export const FICHA_SIN_GRUPO = 'La ficha de la empresa no trae su grupo.';

/** The company of the signed-in user, under "company" of "/company/me"; `id` is its group. */
export class CompanyProfile {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly tradeName?: string,
    readonly taxId?: string,
    readonly email?: string,
    readonly phone?: string,
    readonly address?: string,
    readonly levelName?: string,
    readonly logoUrl?: string,
  ) {}

  /** The trade name, when it says more than the name. */
  get tradeNameDistinto(): string | undefined {
    return this.tradeName !== undefined && this.tradeName.toUpperCase() !== this.name.toUpperCase()
      ? this.tradeName
      : undefined;
  }

  /** Throws a format failure when the answer holds no company or no group. */
  static fromJson(answer: unknown): CompanyProfile {
    const c = isJsonMap(answer) ? answer.company : undefined;
    if (!isJsonMap(c)) throw new TypeError(FICHA_INVALIDA);
    if (typeof c.id !== 'number' || !Number.isFinite(c.id)) throw new TypeError(FICHA_SIN_GRUPO);
    const tradeName = optionalText(c.trade_name);
    return new CompanyProfile(
      Math.trunc(c.id),
      optionalText(c.name) ?? tradeName ?? 'Su empresa',
      tradeName,
      optionalText(c.tax_id),
      optionalText(c.email),
      optionalText(c.phone),
      optionalText(c.address),
      optionalText(c.level_name),
      urlDeArchivo(optionalText(c.logo_url)),
    );
  }
}

export interface CompanyProfileState {
  readonly isLoading: boolean;
  readonly profile?: CompanyProfile;
  readonly errorMessage?: string;
}

const NO_SE_PUDO_CARGAR = 'No se pudo cargar la información de tu empresa.';
const SIN_EMPRESA = 'Tu cuenta no tiene una empresa afiliada vinculada.';

/** Why the profile could not be read; a user without a linked company is told so. */
function motivo(error: unknown): string {
  if (comoFalloDePeticion(error)?.status === 409) {
    return describeApiError(error, NO_SE_PUDO_CARGAR, { mensajeDeConflicto: SIN_EMPRESA });
  }
  return describeApiError(error, NO_SE_PUDO_CARGAR);
}

export class CompanyProfileNotifier extends Notifier<CompanyProfileState> {
  build(): CompanyProfileState {
    this.ref.watch(usuarioDelPerfilProvider);
    this.ref.watch(apiClientProvider);
    if (sinSesion(this.ref)) return { isLoading: true };
    queueMicrotask(() => void this.load());
    return { isLoading: true };
  }

  /** A failed reload drops the profile: the screen then shows the error page. */
  async load(): Promise<void> {
    if (!this.mounted) return;
    this.ponerSiCambia({ profile: this.state.profile, isLoading: true });
    try {
      const respuesta = await leerPerfilDeLaEmpresa(this.ref.read(apiClientProvider));
      if (!this.mounted) return;
      this.state = { isLoading: false, profile: CompanyProfile.fromJson(respuesta.data) };
    } catch (error) {
      if (this.mounted) this.state = { isLoading: false, errorMessage: motivo(error) };
    }
  }
}

/** The signed-in user's id: another user gets another profile. */
const usuarioDelPerfilProvider = provider<number | undefined>((ref) => ref.watch(sessionProvider).user?.id, {
  name: 'usuarioDelPerfilProvider',
});

export const companyProfileProvider = notifierProvider(() => new CompanyProfileNotifier(), {
  keepAlive: true,
  name: 'companyProfileProvider',
  deLaSesion: true,
});
