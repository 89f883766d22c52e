import type { FactorDeCambio } from '@/core/biometria/factor_de_cambio';
import { isJsonMap, type JsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import { type NotificadorDeOperacion, operarSobreCarteras } from '@/core/refresh/operacion_sobre_carteras';
import { cargarEnTurno } from '@/core/state/carga_en_turno';
import { copiarEstado } from '@/core/state/copia_de_estado';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { ContratoDeEnvio, SaldoParaEnviar } from '@/features/send_balance/models/saldo_para_enviar';
import { type SendBalanceChanges, SendBalanceState } from '@/features/send_balance/models/send_balance_state';
import {
  enviarSaldo,
  leerContratoDelEnvio,
  leerEnviosDeSaldo,
  previsualizarContrato,
  revocarEnvio,
} from '@/features/send_balance/services/send_balance_api';

export const ENVIO_QUIZA_REALIZADO =
  'Puede que tu envío de saldo se haya realizado: no nos llegó la respuesta. Revisa tus envíos antes de enviarlo de nuevo; si lo envías otra vez, se repite el mismo envío y no se envía dos veces.';

export const ENVIO_EN_CURSO_REALIZADO = 'Tu envío de saldo anterior se realizó.';

const PREFIJO = 'envio-de-saldo|';
const ERROR_DE_CARGA = 'No se pudo cargar Enviar saldo.';
const RESPUESTA_INVALIDA = 'Respuesta inválida de Enviar saldo.';

/** Amounts travel as "250.75": two decimals, a point, no grouping. */
export function montoParaElServidor(monto: number): string {
  return monto.toFixed(2);
}

/** The receiver and the amount, as the preview and the send name them. */
function destinoYMonto(taxId: string, tipoId: number, monto: number): JsonMap {
  return { tax_identifier_id: tipoId, tax_id: taxId.trim(), amount: montoParaElServidor(monto) };
}

/** The send's body, keys in the server's order; the codes only when typed. */
export function cuerpoDelEnvio(
  taxId: string,
  codigo: string,
  repeticion: string,
  factor: FactorDeCambio | undefined,
  tipoId: number,
  monto: number,
  version: string,
): Record<string, unknown> {
  return {
    ...destinoYMonto(taxId, tipoId, monto),
    contract_version: version,
    ...(codigo !== '' ? { confirmation_code: codigo } : {}),
    ...(repeticion !== '' ? { confirmation_code_confirm: repeticion } : {}),
    ...(factor ?? {}),
  };
}

function contratoDe(respuesta: { status: number; data: unknown }): ContratoDeEnvio {
  if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) throw new Error(RESPUESTA_INVALIDA);
  return ContratoDeEnvio.fromJson(respuesta.data);
}

/** The sender's position, the sends made and received, and the requests that change them. */
export class SendBalanceNotifier extends Notifier<SendBalanceState> {
  // A send's reload may overlap a pull: only the newest load writes its answer.
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(private readonly client: ApiClient) {
    super();
  }

  build(): SendBalanceState {
    void Promise.resolve()
      .then(() => this.load())
      .then(() => this.reanudar());
    return new SendBalanceState();
  }

  /**
   * A send made before a reload, a restart or a sign-out whose answer never
   * came: it is sent again with its key (without the codes, which the device
   * never keeps), so the server answers with what it did the first time.
   */
  private async reanudar(): Promise<void> {
    if (!this.mounted) return;
    const [previo] = await this.ref.read(clavesDeIdempotenciaProvider).enCurso(PREFIJO);
    if (!this.mounted || !previo?.[1].datos || this.state.isSubmitting) return;
    const [huella, { datos }] = previo;
    await this.accion(
      (config) => enviarSaldo(this.client, datos, config),
      'No se pudo enviar el saldo.',
      ENVIO_EN_CURSO_REALIZADO,
      huella,
      datos,
    );
  }

  private cambiar(c: SendBalanceChanges): void {
    if (this.mounted) this.state = this.state.copyWith(c);
  }

  async load(): Promise<void> {
    if (!this.mounted) return;
    await cargarEnTurno(this.turnos, {
      empezar: () => this.cambiar({ isLoading: true }),
      pedir: async () => {
        const respuesta = await leerEnviosDeSaldo(this.client);
        if (respuesta.status !== 200 || !isJsonMap(respuesta.data)) throw new Error(RESPUESTA_INVALIDA);
        return SaldoParaEnviar.fromJson(respuesta.data);
      },
      exito: (data) => this.cambiar({ isLoading: false, data }),
      fallo: (error) =>
        this.cambiar({ isLoading: false, errorMessage: describeApiError(error, ERROR_DE_CARGA) }),
    });
  }

  async contratoPropuesto(
    taxId: string,
    tipoId: number,
    monto: number,
  ): Promise<ContratoDeEnvio | undefined> {
    this.cambiar({ isSubmitting: true });
    try {
      const contrato = contratoDe(
        await previsualizarContrato(this.client, destinoYMonto(taxId, tipoId, monto)),
      );
      this.cambiar({ isSubmitting: false });
      return this.mounted ? contrato : undefined;
    } catch (error) {
      this.cambiar({
        isSubmitting: false,
        actionError: describeApiError(error, 'No se pudo preparar el contrato.'),
      });
      return undefined;
    }
  }

  enviar(
    taxId: string,
    codigo: string,
    repeticion: string,
    factor: FactorDeCambio | undefined,
    tipoId: number,
    monto: number,
    version: string,
  ): Promise<boolean> {
    const cuerpo = cuerpoDelEnvio(taxId, codigo, repeticion, factor, tipoId, monto, version);
    // The same send keeps its key across a new code: a retry after a lost answer never sends twice.
    const huella = `${PREFIJO}${taxId}|${tipoId}|${monto}|${version}`;
    return this.accion(
      (config) => enviarSaldo(this.client, cuerpo, config),
      'No se pudo enviar el saldo.',
      'Saldo enviado.',
      huella,
      { ...destinoYMonto(taxId, tipoId, monto), contract_version: version },
    );
  }

  revocar(id: number): Promise<boolean> {
    return this.accion(
      () => revocarEnvio(this.client, id),
      'No se pudo revocar el envío.',
      'Envío revocado.',
    );
  }

  /** A send or a revocation: on success the position and the wallet cards reload before the text. */
  private async accion(
    pedir: (config?: { headers: Record<string, string> }) => Promise<{ status: number }>,
    fallback: string,
    exito: string,
    huella?: string,
    datos?: JsonMap,
  ): Promise<boolean> {
    const hecho = await operarSobreCarteras(this.operacion, pedir, {
      fallback,
      huella,
      datos,
      sinRespuesta: ENVIO_QUIZA_REALIZADO,
    });
    if (hecho) this.cambiar({ isSubmitting: false, successMessage: exito });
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

  async contratoDelEnvio(id: number): Promise<ContratoDeEnvio | undefined> {
    try {
      const contrato = contratoDe(await leerContratoDelEnvio(this.client, id));
      return this.mounted ? contrato : undefined;
    } catch (error) {
      // Only the action's sentence changes: the others stay on show.
      if (this.mounted) {
        this.state = copiarEstado(this.state, {
          actionError: describeApiError(error, 'No se pudo abrir el contrato.'),
        });
      }
      return undefined;
    }
  }
}

export const sendBalanceProvider = notifierProvider(
  (ref) => new SendBalanceNotifier(ref.watch(apiClientProvider)),
  { name: 'sendBalanceProvider' },
);
