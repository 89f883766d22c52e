/*
 * Rebuilds the device's reminders from current server data and keeps the outcome of the last
 * completed run as state. A request goes through reprogramar, which starts ejecutar by way of
 * iniciar or joins the queued run; enCurso and siguiente hold those two promises. Cancelling waits
 * for both before it removes the notices and clears the state.
 */
import { sessionProvider } from '@/core/session/session_notifier';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import type { EstadoRecordatorios } from '@/features/autocuidado/services/programador_de_recordatorios';
import { ajustesAutocuidadoProvider } from './ajustes_notifier';
import {
  autocuidadoRepositoryProvider,
  programadorProvider,
  relojAutocuidadoProvider,
  TRES_DIAS_MS,
  UN_DIA_MS,
} from './proveedores_autocuidado';

/**
 * The last scheduling run. Runs never overlap: two interleaved runs would
 * both cancel, then both schedule, and a deleted or paused medication could
 * still ring. A request during a run is folded into one run after it.
 */
export class RecordatoriosNotifier extends Notifier<EstadoRecordatorios | undefined> {
  private enCurso: Promise<EstadoRecordatorios> | undefined;
  private siguiente: Promise<EstadoRecordatorios> | undefined;

  build(): EstadoRecordatorios | undefined {
    return undefined;
  }

  reprogramar(): Promise<EstadoRecordatorios> {
    const actual = this.enCurso;
    if (!actual) return this.iniciar(() => this.ejecutar());
    // With three calls in a row, the first starts a run, the second queues one and the third
    // receives the second's promise: two runs in total. The queued run starts after the current
    // one ends, even if that one failed, so it fetches changes made in the meantime.
    this.siguiente ??= actual
      .catch(() => undefined)
      .then(() => {
        // Cleared before the queued run starts, so a request arriving during that run queues a new
        // one instead of joining a run that may already have read its data.
        this.siguiente = undefined;
        return this.iniciar(() => this.ejecutar());
      });
    return this.siguiente;
  }

  private iniciar(trabajo: () => Promise<EstadoRecordatorios>): Promise<EstadoRecordatorios> {
    // The cleanup happens on failure too, otherwise one failed run would block later ones; the
    // identity check keeps it from clearing a newer run's entry.
    const corrida: Promise<EstadoRecordatorios> = trabajo().finally(() => {
      if (this.enCurso === corrida) this.enCurso = undefined;
    });
    this.enCurso = corrida;
    return corrida;
  }

  private async ejecutar(): Promise<EstadoRecordatorios> {
    const ahora = this.ref.read(relojAutocuidadoProvider)();
    const ajustes = await this.ref.readNotifier(ajustesAutocuidadoProvider).actuales();
    const repositorio = this.ref.read(autocuidadoRepositoryProvider);
    // Asks the repository directly, not the cached loaders. If either request fails, the run
    // rejects before the scheduler is called, and the previous state stays.
    const [medicamentos, tomas] = await Promise.all([
      repositorio.medicamentos(),
      repositorio.tomas(new Date(ahora.getTime() - TRES_DIAS_MS), new Date(ahora.getTime() + UN_DIA_MS)),
    ]);
    const estado = await this.ref.read(programadorProvider).reprogramar({
      medicamentos,
      ahora,
      formato: ajustes.formatoHora,
      recordatorios: ajustes.recordatorios,
      nombreCompleto: this.ref.read(sessionProvider).user?.fullName,
      tomas,
    });
    this.state = estado;
    return estado;
  }

  async pedirPermisosYReprogramar(): Promise<EstadoRecordatorios> {
    // The answer is not inspected: the run follows whatever the user chose, unless the request
    // itself rejects.
    await this.ref.read(programadorProvider).pedirPermisos();
    return this.reprogramar();
  }

  /** Removes every module notice once the run under way (if any) is over, so none survives it. */
  async cancelarTodosLosDelModulo(): Promise<void> {
    // siguiente settles only after its own run has ended, so waiting for both covers the queued
    // run as well; allSettled lets the cancellation go on after a failed run.
    const pendientes = [this.enCurso, this.siguiente];
    await Promise.allSettled(pendientes.filter((p) => p !== undefined));
    await this.ref.read(programadorProvider).cancelarLosDeAutocuidado();
    this.state = undefined;
  }
}

export const recordatoriosProvider = notifierProvider((_ref) => new RecordatoriosNotifier(), {
  keepAlive: true,
  name: 'recordatoriosProvider',
});
