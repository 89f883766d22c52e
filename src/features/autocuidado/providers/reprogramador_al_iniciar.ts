import { appLifecycleProvider } from '@/core/platform/app_lifecycle';
import { preferencesProvider } from '@/core/platform/preferences';
import { puertoDeAvisosProvider } from '@/core/push/avisos_programados';
import { sessionProvider } from '@/core/session/session_notifier';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ErrorAutocuidado } from '@/features/autocuidado/models/error_autocuidado';
import { ajustesAutocuidadoProvider } from './ajustes_notifier';
import { relojAutocuidadoProvider } from './proveedores_autocuidado';
import { recordatoriosProvider } from './recordatorios_notifier';
import { sesionConAutocuidado } from './sesion_con_autocuidado';

export const CLAVE_REPROGRAMADO_EN = 'cache_autocuidado_reprogramado_en';
const SEIS_HORAS_MS = 21_600_000;

/**
 * Rebuilds the reminders when a session that may use the module begins and
 * on every return to the foreground, at most once every 6 hours per user,
 * without asking or showing anything.
 */
export class ReprogramadorAlIniciar {
  enCurso = false;
  private readonly dejarDeEscuchar: () => void;

  constructor(private readonly container: Pick<ProviderContainer, 'read' | 'readNotifier'>) {
    // Creating the scheduler re-arms the notices kept from the last run.
    container.read(puertoDeAvisosProvider);
    this.dejarDeEscuchar = container.read(appLifecycleProvider).onStateChange((activa) => {
      if (activa) void this.intentar();
    });
  }

  async intentar(): Promise<void> {
    const sesion = this.container.read(sessionProvider);
    if (this.enCurso || !sesionConAutocuidado(sesion) || !sesion.user) return;
    this.enCurso = true;
    try {
      const ahora = this.container.read(relojAutocuidadoProvider)().getTime();
      const prefijo = `${sesion.user.id}|`;
      const preferencias = this.container.read(preferencesProvider);
      const guardado = await preferencias.get(CLAVE_REPROGRAMADO_EN);
      if (guardado?.startsWith(prefijo)) {
        const resto = guardado.slice(prefijo.length);
        if (/^-?\d+$/.test(resto) && ahora - Number(resto) < SEIS_HORAS_MS) return;
      }
      try {
        const ajustes = await this.container.readNotifier(ajustesAutocuidadoProvider).actuales();
        if (ajustes.consentimiento) await this.container.readNotifier(recordatoriosProvider).reprogramar();
      } catch (error) {
        // An account without access counts as a run, so it is not retried before 6 hours.
        if (!(error instanceof ErrorAutocuidado && error.estadoDeRespuesta === 403)) return;
      }
      try {
        await preferencias.set(CLAVE_REPROGRAMADO_EN, prefijo + ahora);
      } catch {
        // The next trigger simply runs again.
      }
    } catch {
      // The preference store is unavailable: nothing is run or recorded.
    } finally {
      this.enCurso = false;
    }
  }

  cerrar(): void {
    this.dejarDeEscuchar();
  }
}
