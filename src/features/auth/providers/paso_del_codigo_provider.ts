// The code step's choices, typed code and resend wait. A verification or a
// resend changes the session, which rebuilds the login screen; kept here, the
// trust choice, the code and the countdown survive that instead of starting
// over on every attempt. Memory only, and gone with the step.

import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';

export const DIAS_DE_CONFIANZA = [30, 60, 90, 120, 150, 180] as const;
export const ESPERA_DE_REENVIO_MS = 30_000;

export interface EstadoDelPaso {
  readonly confiar: boolean;
  readonly dias: number;
  /** Instant (ms) from which the code may be sent again. */
  readonly reenvioDesde: number;
  /** What the person typed, until the server refuses it or sends a new one. */
  readonly codigo: string;
}

export function pasoNuevo(ahora = Date.now()): EstadoDelPaso {
  return { confiar: true, dias: 30, reenvioDesde: ahora + ESPERA_DE_REENVIO_MS, codigo: '' };
}

export class PasoDelCodigoNotifier extends Notifier<EstadoDelPaso | undefined> {
  build(): EstadoDelPaso | undefined {
    // The step ends when the session drops it (verified, cancelled, expired): the next one starts anew.
    this.ref.listen(sessionProvider, (next) => {
      if (next.mfa === undefined && this.state !== undefined) this.state = undefined;
    });
    return undefined;
  }

  /** Starts the step's state when the step is first shown; later calls keep it. */
  abrir(): void {
    if (this.state === undefined) this.state = pasoNuevo();
  }

  private cambiar(cambios: Partial<EstadoDelPaso>): void {
    this.state = { ...(this.state ?? pasoNuevo()), ...cambios };
  }

  cambiarConfianza(confiar: boolean): void {
    this.cambiar({ confiar });
  }

  elegirDias(dias: number): void {
    this.cambiar({ dias });
  }

  escribirCodigo(codigo: string): void {
    // Emptying a step that has ended starts no new one.
    if (this.state === undefined && codigo === '') return;
    this.cambiar({ codigo });
  }

  reiniciarEspera(): void {
    this.cambiar({ reenvioDesde: Date.now() + ESPERA_DE_REENVIO_MS });
  }
}

export const pasoDelCodigoProvider = notifierProvider(() => new PasoDelCodigoNotifier(), {
  keepAlive: true,
  name: 'pasoDelCodigoProvider',
});
