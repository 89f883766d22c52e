/*
 * Sends the user's changes to medications, intakes, measurements and cycles to the repository,
 * then marks the cached loaders stale so that the next read asks the server again. The repository
 * call is awaited first in each action, so a rejection skips the invalidation and the rescheduling
 * after it. Medication and intake changes share one refresh and one quiet rescheduling;
 * measurements and cycles invalidate their own loaders and leave the reminders alone. The
 * container is the only thing the class holds.
 */
import { type ProviderContainer, provider } from '@/core/state/provider_container';
import type { TipoMedida } from '@/features/autocuidado/models/enumeraciones';
import type {
  BorradorMedicamento,
  MedicamentoPropio,
  TomaPropia,
} from '@/features/autocuidado/models/medicacion';
import type { BorradorMedida } from '@/features/autocuidado/models/medidas';
import type { NuevaToma } from '@/features/autocuidado/repositories/autocuidado_repository';
import {
  adherenciaProvider,
  autocuidadoRepositoryProvider,
  ciclosProvider,
  correlacionProvider,
  historialProvider,
  idDeClienteProvider,
  medicamentosProvider,
  medidasProvider,
  programadorProvider,
  resumenHoyProvider,
  tomasRecientesProvider,
} from './proveedores_autocuidado';
import { recordatoriosProvider } from './recordatorios_notifier';

/**
 * Every field is optional, and the client identifier is not among them because guardarCiclo adds
 * it.
 */
export interface NuevoCicloDeUsuario {
  readonly duracionDias?: number;
  readonly fin?: string;
  readonly inicio?: string;
  readonly nota?: string;
}

/**
 * Every change of the module's data: the server call, then exactly the
 * loaders it changed, then (for medications and intakes) a quiet
 * rescheduling. A failing call stops there and reaches the screen.
 */
export class AccionesAutocuidado {
  constructor(private readonly container: Pick<ProviderContainer, 'read' | 'readNotifier' | 'invalidate'>) {}

  /**
   * Read again at each use instead of being stored, so an action works with the repository that is
   * current when it starts.
   */
  private get repositorio() {
    return this.container.read(autocuidadoRepositoryProvider);
  }

  /**
   * Runs only after the server has accepted the change; invalidating earlier could let a loader
   * fetch the old data and keep it.
   */
  private refrescarMedicacion(): void {
    for (const p of [medicamentosProvider, tomasRecientesProvider, adherenciaProvider, resumenHoyProvider]) {
      this.container.invalidate(p);
    }
    this.container.invalidate(historialProvider);
    this.container.invalidate(correlacionProvider);
  }

  /**
   * Waits for the run, so an action settles only once the rescheduling is over, but swallows its
   * error: a rejection here would make a change that is already stored look failed to the caller.
   */
  private async reprogramarSinAvisar(): Promise<void> {
    try {
      await this.container.readNotifier(recordatoriosProvider).reprogramar();
    } catch {
      // The change itself succeeded.
    }
  }

  /**
   * Creates when idExistente is undefined and edits otherwise. On creation an empty client_id
   * counts as missing, and the generated one goes into a copy, so the caller's draft stays
   * unchanged; a draft that brings its own client_id is sent as it is.
   */
  async guardarMedicamento(
    borrador: BorradorMedicamento,
    { idExistente }: { idExistente?: string } = {},
  ): Promise<MedicamentoPropio> {
    const repositorio = this.repositorio;
    const medicamento =
      idExistente === undefined
        ? await repositorio.crearMedicamento(
            borrador.client_id
              ? borrador
              : { ...borrador, client_id: this.container.read(idDeClienteProvider)() },
          )
        : await repositorio.editarMedicamento(idExistente, borrador);
    this.refrescarMedicacion();
    await this.reprogramarSinAvisar();
    return medicamento;
  }

  async cambiarEstado(id: string, estado: 'active' | 'paused' | 'retired'): Promise<void> {
    await this.repositorio.cambiarEstadoMedicamento(id, estado);
    this.refrescarMedicacion();
    await this.reprogramarSinAvisar();
  }

  async borrarMedicamento(id: string): Promise<void> {
    await this.repositorio.borrarMedicamento(id);
    this.refrescarMedicacion();
    await this.reprogramarSinAvisar();
  }

  async registrarToma(toma: NuevaToma): Promise<TomaPropia> {
    const registrada = await this.repositorio.registrarToma(toma);
    this.refrescarMedicacion();
    try {
      // The full run below first waits for server data and its failure is swallowed, so the notice
      // of the dose just recorded is cancelled directly beforehand.
      await this.container.read(programadorProvider).cancelarDosis(toma.medicamentoId, toma.programadaPara);
    } catch {
      // The rescheduling below leaves that dose out anyway.
    }
    await this.reprogramarSinAvisar();
    return registrada;
  }

  async deshacerToma(id: string): Promise<void> {
    await this.repositorio.deshacerToma(id);
    this.refrescarMedicacion();
    await this.reprogramarSinAvisar();
  }

  async registrarMedida(borrador: BorradorMedida): Promise<void> {
    await this.repositorio.registrarMedida(borrador, this.container.read(idDeClienteProvider)());
    // Measurement loaders are keyed by type, so only the list of the recorded type is reloaded and
    // the others keep their data.
    this.container.invalidate(medidasProvider(borrador.tipo));
    this.container.invalidate(resumenHoyProvider);
    this.container.invalidate(historialProvider);
    this.container.invalidate(correlacionProvider);
  }

  async borrarMedida(tipo: TipoMedida, id: string): Promise<void> {
    await this.repositorio.borrarMedida(tipo, id);
    this.container.invalidate(medidasProvider(tipo));
    this.container.invalidate(resumenHoyProvider);
    this.container.invalidate(historialProvider);
  }

  async guardarCiclo(ciclo: NuevoCicloDeUsuario): Promise<void> {
    // clientId comes after the spread, so it would replace a property of that name carried by the
    // object at run time.
    await this.repositorio.guardarCiclo({ ...ciclo, clientId: this.container.read(idDeClienteProvider)() });
    this.container.invalidate(ciclosProvider);
    this.container.invalidate(historialProvider);
  }

  async borrarCiclo(id: string): Promise<void> {
    await this.repositorio.borrarCiclo(id);
    this.container.invalidate(ciclosProvider);
    this.container.invalidate(historialProvider);
  }
}

export const accionesAutocuidadoProvider = provider((ref) => new AccionesAutocuidado(ref.container), {
  keepAlive: true,
  name: 'accionesAutocuidadoProvider',
});
