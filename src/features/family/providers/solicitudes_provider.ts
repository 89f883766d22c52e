// The requests addressed to the signed-in user (to be responsible of a group,
// to join one) and the user's answers to them. The list outlives the screen
// for the same user and starts afresh for another.

import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { refrescarPerfilDocumentosYCarteras } from '@/core/refresh/refrescos';
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider, provider } from '@/core/state/provider_container';
import { type Turno, Turnos } from '@/core/state/turnos';
import { ResponsibleInvitationForMe } from '@/features/family/models/family_models';
import { leerInvitacionesParaMi, responderInvitacion } from '@/features/family/services/family_api';

export interface SolicitudesState {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly loaded: boolean;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly solicitudes: readonly ResponsibleInvitationForMe[];
}

export const SOLICITUDES_INICIAL: SolicitudesState = {
  isLoading: false,
  isSubmitting: false,
  loaded: false,
  solicitudes: [],
};

/** Every copy clears both messages unless it sets them. */
export function copiarSolicitudesState(
  state: SolicitudesState,
  cambios: Partial<SolicitudesState> = {},
): SolicitudesState {
  return { ...state, ...cambios, errorMessage: cambios.errorMessage, successMessage: cambios.successMessage };
}

export const esSolicitudDeIngreso = (s: ResponsibleInvitationForMe) => s.purpose === 'INTEGRANTE';

const LISTA_INVALIDA = 'Respuesta inválida de las solicitudes.';

class ListaInvalida extends Error {}

/** The fallback sentence and the beginnings of the success sentence of each answer. */
const RESPUESTAS = {
  accept: {
    fallo: 'No se pudo aceptar la solicitud. Intenta de nuevo.',
    ingreso: 'Aceptaste formar parte de ',
    responsable: 'Aceptaste ser responsable de ',
  },
  reject: {
    fallo: 'No se pudo rechazar la solicitud. Intenta de nuevo.',
    ingreso: 'Rechazaste formar parte de ',
    responsable: 'Rechazaste ser responsable de ',
  },
} as const;

/** The signed-in user's id; only a change of it rebuilds the requests. */
export const usuarioDeLasSolicitudesProvider = provider<number | undefined>(
  (ref) => ref.watch(sessionProvider).user?.id,
  { name: 'usuarioDeLasSolicitudesProvider' },
);

export class SolicitudesNotifier extends Notifier<SolicitudesState> {
  private readonly turnos = new Turnos(() => this.mounted);

  build(): SolicitudesState {
    this.ref.watch(usuarioDeLasSolicitudesProvider);
    this.ref.watch(apiClientProvider);
    // A late answer for the former user must not land in the new list.
    this.turnos.descartar();
    return SOLICITUDES_INICIAL;
  }

  private get api(): ApiClient {
    return this.ref.read(apiClientProvider);
  }

  private cambiar(cambios: Partial<SolicitudesState> = {}): void {
    this.state = copiarSolicitudesState(this.state, cambios);
  }

  /** The list, with whether it is still the newest read; an older read that ends later is not written. */
  private async leer(
    vigente = this.turnos.nuevo(),
  ): Promise<{ lista: ResponsibleInvitationForMe[]; vigente: Turno }> {
    const respuesta = await leerInvitacionesParaMi(this.api);
    if (respuesta.status !== 200) throw new ListaInvalida(LISTA_INVALIDA);
    return {
      lista: ResponsibleInvitationForMe.listFromJson(respuesta.data),
      vigente,
    };
  }

  async cargar(): Promise<void> {
    this.cambiar({ isLoading: true });
    const vigente = this.turnos.nuevo();
    try {
      const { lista } = await this.leer(vigente);
      if (vigente()) this.cambiar({ isLoading: false, loaded: true, solicitudes: lista });
    } catch (error) {
      if (vigente()) {
        this.cambiar({
          isLoading: false,
          errorMessage: describeApiError(error, 'No se pudieron cargar tus solicitudes.'),
        });
      }
    }
  }

  aceptar(solicitud: ResponsibleInvitationForMe): Promise<boolean> {
    return this._contestar(solicitud, 'accept');
  }

  rechazar(solicitud: ResponsibleInvitationForMe): Promise<boolean> {
    return this._contestar(solicitud, 'reject');
  }

  private async _contestar(
    solicitud: ResponsibleInvitationForMe,
    accion: 'accept' | 'reject',
  ): Promise<boolean> {
    const textos = RESPUESTAS[accion];
    const fallo = textos.fallo;
    const exito = `${esSolicitudDeIngreso(solicitud) ? textos.ingreso : textos.responsable}${solicitud.groupName}.`;
    this.cambiar({ isSubmitting: true });
    try {
      await responderInvitacion(this.api, solicitud.id, accion);
    } catch (error) {
      if (this.mounted) this.cambiar({ isSubmitting: false, errorMessage: describeApiError(error, fallo) });
      return false;
    }
    await refrescarPerfilDocumentosYCarteras(this.ref).catch(() => undefined);
    const releida = await this.leer().catch(() => undefined);
    if (!this.mounted) return true;
    const solicitudes = releida?.vigente() ? releida.lista : this.state.solicitudes;
    this.cambiar({ isSubmitting: false, loaded: true, solicitudes, successMessage: exito });
    return true;
  }
}

export const solicitudesProvider = notifierProvider(() => new SolicitudesNotifier(), {
  keepAlive: true,
  name: 'solicitudesProvider',
  deLaSesion: true,
});
