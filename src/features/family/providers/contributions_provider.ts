/*
 * Holds the user's contributions and sends the answers to them. build schedules the first load,
 * and accept and revoke share one path that posts the answer, reloads the list and then writes the
 * success text. Each change is a copy of the state, and the order of these copies matters because
 * a copy loses the id being answered and both texts unless it names them.
 */
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { GroupContribution } from '@/features/family/models/group_funding_models';
import { aceptarAporte, leerAportes, revocarAporte } from '@/features/family/services/family_api';

export interface MyContributionsChanges {
  readonly isLoading?: boolean;
  readonly loaded?: boolean;
  readonly submittingId?: number;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly contributions?: readonly GroupContribution[];
}

/** The user's contributions; the id being answered and both texts drop on any copy that does not restate them. */
export class MyContributionsState {
  constructor(
    readonly isLoading = false,
    readonly loaded = false,
    readonly submittingId: number | undefined = undefined,
    readonly errorMessage: string | undefined = undefined,
    readonly successMessage: string | undefined = undefined,
    readonly contributions: readonly GroupContribution[] = [],
  ) {}

  get pending(): GroupContribution[] {
    return this.contributions.filter((c) => c.isPending);
  }

  copyWith(c: MyContributionsChanges): MyContributionsState {
    return copiarEstado<MyContributionsState>(this, c, ['submittingId', 'errorMessage', 'successMessage']);
  }
}

export class MyContributionsNotifier extends Notifier<MyContributionsState> {
  // An answer's reload may overlap a pull: only the newest load writes the list.
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(private readonly client: ApiClient) {
    super();
  }

  build(): MyContributionsState {
    // load reads this.state at once, so it waits for a microtask in which build has already
    // returned the first state.
    void Promise.resolve().then(() => this.load());
    return new MyContributionsState();
  }

  private cambiar(c: MyContributionsChanges): void {
    // A request may end after the notifier is gone; its change is then dropped.
    if (this.mounted) this.state = this.state.copyWith(c);
  }

  async load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    // A failed load leaves loaded false, so a plain call asks again; after a success only refresh
    // does.
    if (!this.mounted || (this.state.loaded && !refresh)) return;
    await cargarEnTurno(this.turnos, {
      empezar: () => this.cambiar({ isLoading: true }),
      pedir: async () => {
        const r = await leerAportes(this.client);
        // A 200 whose body is not a list counts as a failure, which keeps the list already shown.
        if (r.status !== 200 || !Array.isArray(r.data)) throw new Error('Respuesta inválida de aportes.');
        return GroupContribution.listFromJson(r.data);
      },
      exito: (contributions) => this.cambiar({ isLoading: false, loaded: true, contributions }),
      fallo: (error) =>
        this.cambiar({
          isLoading: false,
          errorMessage: describeApiError(error, 'No se pudieron cargar tus aportes.'),
        }),
    });
  }

  accept(id: number): Promise<boolean> {
    return this._respond(id, 'accept', 'Aporte aceptado.');
  }

  revoke(id: number): Promise<boolean> {
    return this._respond(id, 'revoke', 'Aporte revocado.');
  }

  async _respond(id: number, action: 'accept' | 'revoke', exito: string): Promise<boolean> {
    // Also clears the texts of the previous answer, so a repeated success text appears as a
    // change.
    this.cambiar({ submittingId: id });
    try {
      const r = await (action === 'revoke' ? revocarAporte(this.client, id) : aceptarAporte(this.client, id));
      if (r.status !== 200 && r.status !== 201) throw new Error(`Código ${r.status}`);
    } catch (error) {
      // Naming only the error drops submittingId, which ends the submission; the list is not
      // touched or reloaded.
      this.cambiar({ errorMessage: describeApiError(error, 'No se pudo procesar el aporte.') });
      return false;
    }
    // A failed reload ends up in errorMessage instead of throwing here, so the answer still
    // returns true.
    await this.load({ refresh: true });
    // The success text has to come after the reload, whose copies would erase it. errorMessage is
    // restated because this copy would otherwise drop the error of a failed reload.
    if (this.mounted) this.cambiar({ errorMessage: this.state.errorMessage, successMessage: exito });
    return true;
  }
}

export const myContributionsProvider = notifierProvider(
  (ref) => new MyContributionsNotifier(ref.watch(apiClientProvider)),
  { name: 'myContributionsProvider' },
);
