// Fakes for the push tests: a session the test changes by hand, the inbox
// pieces as spies, and a container holding both with fake ports.

import { vi } from 'vitest';
import { SessionNotifier, sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { type Override, ProviderContainer } from '@/core/state/provider_container';
import { avisosVisiblesProvider } from './avisos_visibles';
import { AvisosVisiblesDePrueba } from './avisos_visibles.fake';
import { type BandejaParaAvisos, EnlacesDeAvisos, enlacesDeAvisosProvider } from './enlaces_de_avisos';
import { mensajeriaDelTelefonoProvider } from './mensajeria_del_telefono';
import { MensajeriaDePrueba } from './mensajeria_del_telefono.fake';

/**
 * Its build returns the session given to the constructor, so a test starts from a chosen session
 * without signing in.
 */
class SesionDePrueba extends SessionNotifier {
  constructor(private readonly inicial: SessionState) {
    super();
  }
  override build(): SessionState {
    return this.inicial;
  }
  /**
   * Assigning state is what triggers the listeners of sessionProvider, the orchestrator's among
   * them.
   */
  poner(sesion: SessionState): void {
    this.state = sesion;
  }
}

export interface OpcionesDeSesion {
  aliado?: boolean;
  empresa?: boolean;
  cambiarClave?: boolean;
  cargando?: boolean;
}

/**
 * The defaults give a session that may receive notices. aliado, cambiarClave and cargando each
 * make it ineligible, while empresa leaves it eligible and only changes the company flag.
 */
export function sesionDe(id: number, opciones: OpcionesDeSesion = {}): SessionState {
  const user = new UserProfile({
    id,
    username: `usuario${id}`,
    mustChangePassword: opciones.cambiarClave ?? false,
    passwordExpired: false,
    companyPortal: opciones.empresa ?? false,
    commercialAllyPendingReview: false,
    commercialAllyId: opciones.aliado ? 3 : undefined,
  });
  return new SessionState({ isAuthenticated: true, isLoading: opciones.cargando ?? false, user });
}

/**
 * Nobody signed in. One instance is shared by the tests, so it must not be mutated.
 */
export const FUERA = new SessionState();

/** The inbox pieces as spies, registered in their slot. */
export function bandejaEspia() {
  const bandeja = {
    registrarToken: vi.fn<BandejaParaAvisos['registrarToken']>(async () => {}),
    recargarSiExiste: vi.fn<BandejaParaAvisos['recargarSiExiste']>(async () => {}),
    abrirAvisoTocado: vi.fn<BandejaParaAvisos['abrirAvisoTocado']>(async () => {}),
  };
  return bandeja;
}

/**
 * Nothing is started here: the caller reads avisosAlTelefonoProvider and calls arrancar, which
 * lets a test act before or during the start.
 */
export function contenedorDeAvisos(
  sesion: SessionState,
  opciones: {
    mensajeria?: MensajeriaDePrueba;
    avisos?: AvisosVisiblesDePrueba;
    /** The inbox the messages reach; none when absent. */
    bandeja?: BandejaParaAvisos;
    overrides?: Override[];
  } = {},
) {
  const mensajeria = opciones.mensajeria ?? new MensajeriaDePrueba();
  const avisos = opciones.avisos ?? new AvisosVisiblesDePrueba();
  const container = new ProviderContainer({
    overrides: [
      mensajeriaDelTelefonoProvider.overrideWithValue(mensajeria),
      avisosVisiblesProvider.overrideWithValue(avisos),
      sessionProvider.overrideWith(() => new SesionDePrueba(sesion)),
      enlacesDeAvisosProvider.overrideWith(() => {
        const bandeja = opciones.bandeja;
        // With no inbox the && passes undefined on, so the slot is built without a loader instead
        // of with one that resolves to undefined.
        return new EnlacesDeAvisos(bandeja && (async () => bandeja));
      }),
      ...(opciones.overrides ?? []),
    ],
  });
  const cambiarSesion = (siguiente: SessionState) =>
    (container.readNotifier(sessionProvider) as SesionDePrueba).poner(siguiente);
  return { container, mensajeria, avisos, cambiarSesion };
}

/** Lets every pending promise and zero-delay timer run. */
export async function pasar(): Promise<void> {
  // One finished await can start another chain, hence five rounds; each timer fires after the
  // promise callbacks already queued. It needs real timers, since fake ones would leave it
  // waiting.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}
