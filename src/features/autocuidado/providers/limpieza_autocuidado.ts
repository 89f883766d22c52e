import type { ProviderContainer } from '@/core/state/provider_container';
import { ajustesAutocuidadoProvider } from './ajustes_notifier';
import { contactosSosProvider } from './contactos_sos_notifier';
import {
  adherenciaProvider,
  ciclosProvider,
  correlacionProvider,
  historialProvider,
  medicamentosProvider,
  medidasProvider,
  programadorProvider,
  resumenHoyProvider,
  tomasRecientesProvider,
} from './proveedores_autocuidado';
import { recordatoriosProvider } from './recordatorios_notifier';

/**
 * Drops the module's data at sign-out and starts cancelling its notices
 * (not awaited). The phone copy of the contacts goes with the purge of
 * personal data, not here.
 */
export function limpiarAutocuidadoAlCerrarSesion(container: ProviderContainer): Promise<void> {
  for (const p of [
    ajustesAutocuidadoProvider,
    medicamentosProvider,
    tomasRecientesProvider,
    adherenciaProvider,
    resumenHoyProvider,
    correlacionProvider,
    ciclosProvider,
    contactosSosProvider,
  ]) {
    if (container.exists(p)) container.invalidate(p);
  }
  container.invalidate(medidasProvider);
  container.invalidate(historialProvider);
  const cancelacion = container.exists(recordatoriosProvider)
    ? container.readNotifier(recordatoriosProvider).cancelarTodosLosDelModulo()
    : container.read(programadorProvider).cancelarLosDeAutocuidado();
  return cancelacion.catch(() => undefined);
}
