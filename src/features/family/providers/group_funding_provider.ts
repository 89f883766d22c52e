import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import { type NotificadorDeOperacion, operarSobreCarteras } from '@/core/refresh/operacion_sobre_carteras';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { family, Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { GroupFunding } from '@/features/family/models/group_funding_models';
import {
  aportarAlGrupo,
  leerFinanciamientoDelGrupo,
  revocarAporte,
} from '@/features/family/services/family_api';

export const APORTE_QUIZA_REGISTRADO =
  'Puede que tu aporte se haya registrado: no nos llegó la respuesta. Revisa los aportes del grupo antes de intentarlo de nuevo; si lo envías otra vez, se repite el mismo aporte y no se cobra dos veces.';

export const APORTE_EN_CURSO_REGISTRADO = 'Tu aporte anterior quedó registrado.';

export interface GroupFundingChanges {
  readonly isLoading?: boolean;
  readonly errorMessage?: string;
  readonly funding?: GroupFunding;
  readonly isSubmitting?: boolean;
  readonly actionError?: string;
  /** The amount of a contribution sent before a reload or a sign-in whose outcome is being asked; 0 clears it. */
  readonly enCurso?: number;
  readonly aviso?: string;
}

/** One group's funding; any copy that does not restate an error drops it. */
export class GroupFundingState {
  constructor(
    readonly isLoading = false,
    readonly errorMessage: string | undefined = undefined,
    readonly funding: GroupFunding | undefined = undefined,
    readonly isSubmitting = false,
    readonly actionError: string | undefined = undefined,
    /** A contribution of unknown outcome, kept from an earlier run: its amount. */
    readonly enCurso: number | undefined = undefined,
    /** What became of that contribution once the server told. */
    readonly aviso: string | undefined = undefined,
  ) {}

  copyWith(c: GroupFundingChanges): GroupFundingState {
    // An amount of 0 says the contribution's outcome is known: nothing is in course any more.
    return copiarEstado<GroupFundingState>(
      this,
      c,
      ['errorMessage', 'actionError'],
      c.enCurso === 0 ? ['enCurso'] : [],
    );
  }
}

export class GroupFundingNotifier extends Notifier<GroupFundingState> {
  // A pull and the reload after a contribution may overlap: only the newest answer writes.
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(
    private readonly client: ApiClient,
    readonly groupId: number,
  ) {
    super();
  }

  build(): GroupFundingState {
    void Promise.resolve()
      .then(() => this.load())
      .then(() => this.reanudar());
    return new GroupFundingState();
  }

  private get prefijo(): string {
    return `aporte|${this.groupId}|`;
  }

  /**
   * A contribution sent before a reload, a restart or a sign-out whose answer
   * never came: it shows as in progress and is sent again with its key, so the
   * server answers with what it did the first time.
   */
  private async reanudar(): Promise<void> {
    if (!this.mounted) return;
    const [previo] = await this.ref.read(clavesDeIdempotenciaProvider).enCurso(this.prefijo);
    const monto = Number(previo?.[1].datos?.amount);
    if (!this.mounted || !previo || !Number.isFinite(monto) || this.state.isSubmitting) return;
    this.cambiar({ enCurso: monto });
    if (await this.contribute(monto)) this.cambiar({ enCurso: 0, aviso: APORTE_EN_CURSO_REGISTRADO });
    else if (this.mounted && this.state.actionError !== APORTE_QUIZA_REGISTRADO) {
      const motivo = this.state.actionError;
      this.cambiar({ enCurso: 0, aviso: `Tu aporte anterior no se registró. ${motivo ?? ''}`.trim() });
    }
  }

  private cambiar(c: GroupFundingChanges): void {
    if (this.mounted) this.state = this.state.copyWith(c);
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    await cargarEnTurno(this.turnos, {
      empezar: () => this.cambiar({ isLoading: true }),
      pedir: async () => {
        const r = await leerFinanciamientoDelGrupo(this.client, this.groupId);
        if (r.status !== 200 || !isJsonMap(r.data)) {
          throw new Error('Respuesta inválida de la línea de compra del grupo.');
        }
        return GroupFunding.fromJson(r.data);
      },
      exito: (funding) => this.cambiar({ isLoading: false, funding }),
      fallo: (error) =>
        this.cambiar({
          isLoading: false,
          errorMessage: describeApiError(error, 'No se pudo cargar la línea de compra del grupo.'),
        }),
    });
  }

  contribute(amount: number): Promise<boolean> {
    return this.accion(
      (config) => aportarAlGrupo(this.client, this.groupId, { amount: amount.toFixed(2) }, config),
      'No se pudo registrar el aporte.',
      `${this.prefijo}${amount.toFixed(2)}`,
      { amount: amount.toFixed(2) },
    );
  }

  revokeContribution(contributionId: number): Promise<boolean> {
    return this.accion(() => revocarAporte(this.client, contributionId), 'No se pudo retirar el aporte.');
  }

  /** `huella` names a request that moves money: it carries a key that a retry after a lost answer reuses. */
  private async accion(
    pedir: (config?: { headers: Record<string, string> }) => Promise<{ status: number }>,
    fallback: string,
    huella?: string,
    datos?: JsonMap,
  ): Promise<boolean> {
    const hecho = await operarSobreCarteras(this.operacion, pedir, {
      fallback,
      huella,
      datos,
      sinRespuesta: APORTE_QUIZA_REGISTRADO,
    });
    if (hecho) this.cambiar({ isSubmitting: false });
    return hecho;
  }

  /** Read when an operation is sent: the notifier's ref is set only once it is built. */
  private get operacion(): NotificadorDeOperacion {
    return {
      ref: this.ref,
      sigue: () => this.mounted,
      cambiar: (c) => this.cambiar(c),
      recargar: () => this.load(),
    };
  }
}

export const groupFundingProvider = family(
  (groupId: number) =>
    notifierProvider((ref) => new GroupFundingNotifier(ref.watch(apiClientProvider), groupId), {
      name: 'groupFundingProvider',
    }),
  { name: 'groupFundingProvider', deLaSesion: true },
);
