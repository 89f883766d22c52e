import { isJsonMap } from '@/core/models/json_reading';
import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { describeApiError } from '@/core/network/describe_api_error';
import { seRecargaCon } from '@/core/refresh/eventos_de_refresco';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { sinSesion } from '@/core/state/puerta_de_la_sesion';
import { Turnos } from '@/core/state/turnos';
import { espacioSeleccionadoProvider } from '@/features/account/public';
import { CreditLineState } from '@/features/credit_line/models/credit_line_state';
import { InstallmentItem } from '@/features/credit_line/models/installment_item';
import { TransactionItem } from '@/features/credit_line/models/transaction_item';
import {
  calificarLaAtencion,
  type RatingResult,
} from '@/features/credit_line/providers/calificar_la_atencion';
import { leerCompras, leerCuotas } from '@/features/credit_line/services/credit_line_api';
import { consultarCompra, fetchTransactionDetail } from '@/features/credit_line/services/detalle_de_compra';

const ERROR_DE_LA_LINEA = 'No se pudo cargar tu línea de compra.';
export const FILAS_POR_PAGINA = 100;
export const PAGINAS_EN_CURSO = 50;

type Consulta = Record<string, string | number | boolean>;

/** The rows of a 200 answer whose body is a list; any other successful answer reads as none. */
function filasDe<T>(
  respuesta: { status: number; data: unknown },
  leer: (m: Record<string, unknown>) => T,
): T[] {
  if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) return [];
  return respuesta.data.map((fila) => {
    if (!isJsonMap(fila)) throw new TypeError('Respuesta inválida: una fila no es un objeto.');
    return leer(fila);
  });
}

/** "x-total-count" as an integer; absent when missing or not one; several values fail. */
export function totalDeLaCabecera(valor: unknown): number | undefined {
  if (valor === undefined || valor === null) return undefined;
  if (Array.isArray(valor) || (typeof valor === 'string' && valor.includes(','))) {
    throw new TypeError('Respuesta inválida: "x-total-count" trae varios valores.');
  }
  const texto = String(valor).trim();
  return /^[+-]?\d+$/.test(texto) ? Number.parseInt(texto, 10) : undefined;
}

/** The insured's installments, purchases and purchases in course for one payment space. */
export class CreditLineNotifier extends Notifier<CreditLineState> {
  /** The first load, started on creation. */
  cargaInicial: Promise<void> = Promise.resolve();
  // Loads may overlap (a pull while the return to the tab reloads): only the newest writes, so an
  // answer started before a payment cannot bring back the old balances.
  private readonly turnos = new Turnos(() => this.mounted);

  constructor(
    private readonly client: ApiClient,
    /** Absent for the personal space. */
    readonly groupId: number | undefined,
  ) {
    super();
  }

  build(): CreditLineState {
    if (sinSesion(this.ref)) return new CreditLineState();
    this.cargaInicial = Promise.resolve().then(() => this.loadData());
    // The first load starts at once: the line is loading from its first read.
    return new CreditLineState(true);
  }

  private get consulta(): Consulta {
    return this.groupId === undefined ? {} : { space_group_id: this.groupId };
  }

  async loadData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!this.mounted || (!refresh && this.state.installments.length > 0)) return;
    const vigente = this.turnos.nuevo();
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const params = this.consulta;
      // The three lists do not depend on each other: asked for together, a failure of any fails the load.
      const [installments, transactions, enCurso] = await Promise.all([
        leerCuotas(this.client, params).then((r) => filasDe(r, InstallmentItem.fromJson)),
        leerCompras(this.client, params).then((r) => filasDe(r, TransactionItem.fromJson)),
        this.cargarEnCurso(),
      ]);
      if (!vigente()) return;
      this.state = this.state.copyWith({ isLoading: false, installments, transactions, enCurso });
    } catch (error) {
      if (vigente()) {
        this.state = this.state.copyWith({
          isLoading: false,
          errorMessage: describeApiError(error, ERROR_DE_LA_LINEA),
        });
      }
    }
  }

  /** Pages of 100 up to 50 pages; a failed request fails the whole load. */
  private async cargarEnCurso(): Promise<TransactionItem[]> {
    const filas: TransactionItem[] = [];
    for (let pagina = 0; pagina < PAGINAS_EN_CURSO; pagina++) {
      const respuesta = await leerCompras(this.client, {
        ...this.consulta,
        in_progress: true,
        limit: FILAS_POR_PAGINA,
        skip: pagina * FILAS_POR_PAGINA,
      });
      if (respuesta.status !== 200 || !Array.isArray(respuesta.data)) break;
      const deLaPagina = filasDe(respuesta, TransactionItem.fromJson);
      filas.push(...deLaPagina);
      const total = totalDeLaCabecera(respuesta.headers?.['x-total-count']) ?? filas.length;
      if (deLaPagina.length < FILAS_POR_PAGINA || filas.length >= total) break;
    }
    return filas;
  }

  /** One purchase by id; absent on any failure. Leaves the state alone. */
  fetchTransactionDetail(id: number): Promise<TransactionItem | undefined> {
    return fetchTransactionDetail(this.client, id);
  }

  /** The purchase, 'no_encontrada' when the server says there is none of the caller's, else nothing. */
  consultarCompra(id: number): Promise<TransactionItem | 'no_encontrada' | undefined> {
    return consultarCompra(this.client, id);
  }

  /** Leaves the state alone. */
  rateTransaction(transactionId: number, score: number, comment?: string): Promise<RatingResult> {
    return calificarLaAtencion(this.client, comment, score, transactionId);
  }
}

const recargarLaLinea = (n: CreditLineNotifier) => n.loadData({ refresh: true });

export const creditLineProvider = notifierProvider(
  (ref) => {
    seRecargaCon(ref, creditLineProvider, 'asegurado', {
      refrescarPerfilDocumentosYCarteras: [4, recargarLaLinea],
      refrescarLoQueSeDebe: [3, recargarLaLinea],
      refrescarSaldosTrasUnPago: [3, recargarLaLinea],
    });
    return new CreditLineNotifier(
      ref.watch(apiClientProvider),
      ref.watch(espacioSeleccionadoProvider).groupId,
    );
  },
  { name: 'creditLineProvider', deLaSesion: true },
);
