// The bank payment as a flow: the send, its outcome and where the form goes
// afterwards, kept apart from the forms that draw it.

import {
  type ClavesDeIdempotencia,
  clavesDeIdempotenciaProvider,
  nuevaClaveDeIdempotencia,
} from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import {
  PAGO_EN_OTRA_PESTANA,
  PAGO_PENDIENTE_DE_CONFIRMAR,
  PAGO_QUIZA_REALIZADO,
  PAGO_REALIZADO_EN_OTRA_PESTANA,
  PAGO_TERMINADO_EN_OTRA_PESTANA,
  PagoSinConfirmar,
} from '@/core/network/pago_sin_confirmar';
import { RespuestaAjena, respuestaPerdida } from '@/core/network/respuesta_perdida';
import { secureRandomProvider } from '@/core/platform/secure_random';
import { refrescarSaldosTrasUnPago } from '@/core/refresh/refrescos';
import { EstadoObservable } from '@/core/state/estado_observable';
import type { ProviderContainer } from '@/core/state/provider_container';
import { Turnos } from '@/core/state/turnos';
import { mostrarAviso } from '@/core/widgets/aviso';
import { banksProvider, type IdentidadDeBanco } from '@/features/account/public';
import type { AvanceDeSubida } from '@/features/payments/models/avance_de_subida';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { BancoDeServicio } from '@/features/payments/models/opciones_de_pago';
import { type RespuestaDeClave, ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import { guardarDatosDelPagadorYAvisar } from '@/features/payments/providers/guardar_datos_del_pagador';
import {
  cotizacionDelCobroProvider,
  pagosBancariosApiProvider,
} from '@/features/payments/providers/pagos_bancarios_providers';
import {
  type AmbitoDePago,
  ConsultaDeCotizacion,
  type PagadorBancario,
  PagoRechazadoAlIniciar,
  type PagosBancariosApi,
} from '@/features/payments/services/pagos_bancarios_api';

/** What `formularioDeBanco` hands every form. */
export interface PropsDeFormularioBancario {
  readonly ambito: AmbitoDePago;
  readonly objetivo: ObjetivoDePago;
  readonly banco: BancoDeServicio;
  readonly simulacionActiva: boolean;
  readonly intervalo?: number;
  readonly maxIntentos?: number;
}

/** What the outcome screens are given to show one payment. */
export interface ResultadoDePagoOptions {
  readonly api: PagosBancariosApi;
  readonly banco: IdentidadDeBanco;
  readonly metodo: string;
  readonly objetivo: ObjetivoDePago;
  readonly simulacionActiva: boolean;
  /** Sends the payment; the processing screen awaits it. */
  readonly enviar?: () => Promise<ResultadoDePago>;
  /** An outcome the form already holds. */
  readonly resultado?: ResultadoDePago;
  /** The form reports a payment that passes to review. */
  readonly pasoARevision?: boolean;
  /** A receipt's upload, shown while the send runs. */
  readonly avance?: AvanceDeSubida;
  /** Between two status queries; 4 s unless a test says otherwise. */
  readonly intervaloMs?: number;
  /** Told of every outcome a status query settled. */
  readonly alConocer?: (resultado: ResultadoDePago) => void;
}

/**
 * Shows the outcome of a payment (processing, success, rejected or being
 * verified) and yields true when the person finished on a success or a
 * verification; a failed send fails with its own error.
 */
export type MostrarResultado = (opciones: ResultadoDePagoOptions) => Promise<boolean>;

export interface EnvioDelFormulario {
  readonly metodo?: string;
  /** The request itself, given the idempotency key and the target priced by the quote. */
  readonly enviar: (
    api: PagosBancariosApi,
    clave: string,
    objetivo: ObjetivoDePago,
  ) => Promise<ResultadoDePago>;
  /** The payer to save after a success, when the form asks for it. */
  readonly guardar?: { banco: string; documento: string; tipo: string; telefono: string };
  readonly alRechazo?: () => void;
  readonly pasoARevision?: boolean;
  readonly avance?: AvanceDeSubida;
  /** What a failed send shows; by default the sentence of the failure. */
  readonly alFallar?: (error: unknown) => void;
}

/** What the bank's page answered to a start: the operation it belongs to and where it is. */
export interface InicioEnElBanco {
  readonly operationUuid: string;
  readonly redirectUrl: string;
}

/** How a start on the bank's page ended. */
export type FinDelInicio =
  | { readonly tipo: 'iniciado' | 'enOtraPestana' | 'rechazado' }
  | { readonly tipo: 'fallo'; readonly error: unknown };

/** Where the form goes once the flow is done with it: it closes, telling its opener the debt is paid. */
export type DestinoTrasElPago = 'cerrarPagado';

export interface PagoBancarioState {
  /** A payment is being sent, or another tab's payment of this debt is awaited. */
  readonly pagando: boolean;
  readonly error?: string;
  readonly destino?: DestinoTrasElPago;
}

/**
 * Whether an answer is about the request sent with `clave` (and, once the
 * server named it, operation `operacion`): one that names another is not.
 */
const esRespuestaDe = (r: ResultadoDePago, clave: string, operacion: string | undefined) =>
  (r.claveDeIdempotencia === undefined || r.claveDeIdempotencia === clave) &&
  (operacion === undefined || r.operacionUuid === undefined || r.operacionUuid === operacion);

/** A payment still being verified names its operation; any other answer settles it. */
const sigueEnVerificacion = (r: ResultadoDePago) =>
  r.tipo === 'enVerificacion' && !r.revisionManual && r.operacionUuid !== undefined;

/** An outcome in verification for a first consultation that could not be made. */
function pendienteDe(operacionUuid: string): ResultadoDePago {
  return ResultadoDePago.dePost(202, {
    operation_uuid: operacionUuid,
    status: 'PENDIENTE',
    message: 'Estamos esperando la respuesta de su banco.',
  });
}

/**
 * One payment of one target at a time. Its idempotency key lives only in the
 * key store (`clavesDeIdempotenciaProvider`), with what it pays, from the send
 * until the outcome is known: a send reuses the key kept there (a lost answer
 * keeps it, a form opened again after a reload or a restart finds it), and
 * follows the operation the server named; a refusal or a settled outcome
 * drops it, so the next send draws a new one. The debt's Web Lock is held
 * from the tap until the outcome is known: a tab that finds another one
 * holding it shows so and sends nothing.
 */
export class PagoBancarioNotifier extends EstadoObservable<PagoBancarioState> {
  readonly consulta: ConsultaDeCotizacion;
  readonly huella: string;
  private readonly cobro: string;
  private abierto = false;
  private enCurso = false;
  private dejarDeOir: (() => void) | undefined;
  /**
   * What this tab knows of another tab's payment of this target: being sent,
   * or ended with its record still read here (it may be a payment of unknown
   * outcome, or the record's removal has not reached this tab yet).
   */
  private enOtraPestana: 'no' | 'enviando' | 'terminado' = 'no';
  /**
   * The key of this form's send that failed before any outcome: nothing was
   * paid, so it left the store, and this form's next send repeats it. An
   * outcome, or a form opened anew, draws another.
   */
  private claveTrasUnFallo: string | undefined;
  // A revision started later, the form's close or a payment under way leaves the older one unwritten.
  private readonly revisiones = new Turnos(() => this.abierto && !this.enCurso);

  constructor(
    private readonly container: ProviderContainer,
    private readonly props: PropsDeFormularioBancario,
    private readonly mostrarResultado: MostrarResultado,
  ) {
    super({ pagando: false });
    this.consulta = new ConsultaDeCotizacion(props.ambito, props.banco.configId, props.objetivo);
    this.huella = this.consulta.huella;
    this.cobro = JSON.stringify(props.objetivo.camposDelCuerpo(true));
    this.registro = container.read(clavesDeIdempotenciaProvider);
  }

  /** Whether the form is still shown: late answers change nothing once it closed. */
  get abiertoAhora(): boolean {
    return this.abierto;
  }

  /** The form is shown: what this device keeps of this target is read, then the other tabs' news. */
  abrir(): void {
    this.abierto = true;
    this.dejarDeOir?.();
    void this.revisar();
    this.dejarDeOir = this.registro.escuchar((h, pagado) => {
      if (h !== this.huella && !h.endsWith(`|${this.cobro}`)) return;
      if (pagado) this.pagadoEnOtraPestana();
      else void this.revisar();
    });
  }

  /** The form went away. */
  cerrar(): void {
    this.abierto = false;
    this.dejarDeOir?.();
    this.dejarDeOir = undefined;
  }

  /** The sentence under the form, set by the form's own steps (asking for a bank key …). */
  ponerError(error: string | undefined): void {
    this.cambiar({ error });
  }

  /** The one store of the payment's key, read once: the form's later steps outlive no container. */
  readonly registro: ClavesDeIdempotencia;

  get api(): PagosBancariosApi {
    return this.container.read(pagosBancariosApiProvider(this.props.ambito));
  }

  /** The target priced by the quote the person is shown. */
  objetivoCotizado(): ObjetivoDePago {
    const valor = this.container.read(cotizacionDelCobroProvider(this.consulta)).valor;
    return valor ? this.props.objetivo.conCotizacion(valor) : this.props.objetivo;
  }

  identidad(): IdentidadDeBanco {
    return this.props.banco.identidad(this.container.read(banksProvider).banks);
  }

  /** The key of this target's payment: the one the store keeps, or a new one that the send keeps there. */
  async claveDelPago(): Promise<string> {
    return this.claveDe(await this.registro.leer(this.huella));
  }

  private claveDe(propio: { clave: string } | undefined): string {
    return (
      propio?.clave ??
      this.claveTrasUnFallo ??
      nuevaClaveDeIdempotencia(this.container.read(secureRandomProvider))
    );
  }

  /** An outcome other than "still being verified" drops the kept key. */
  readonly olvidarSiTermino = (r: ResultadoDePago): void => {
    if (sigueEnVerificacion(r)) return;
    this.claveTrasUnFallo = undefined;
    void this.registro.olvidar(this.huella);
  };

  private soltarTrasUnFallo(clave: string | undefined): void {
    this.claveTrasUnFallo = clave;
    void this.registro.olvidar(this.huella);
  }

  /** The payments of this same target kept on this device, by any bank of the scope. */
  private async delMismoCobro() {
    return (await this.registro.enCurso(`${this.props.ambito}|`)).filter(
      ([h]) => h === this.huella || h.endsWith(`|${this.cobro}`),
    );
  }

  /** Another tab of this browser is paying this target now: this one shows it and sends nothing. */
  private mostrarEnOtraPestana(): void {
    this.cambiar({ pagando: true, error: PAGO_EN_OTRA_PESTANA });
    this.enOtraPestana = 'enviando';
  }

  /**
   * Sends through `envio`, or follows the operation `enCursoDe` names, while
   * this tab holds the payment of this debt: a tab that finds another one
   * holding it shows so and sends nothing.
   */
  async pagar(envio: EnvioDelFormulario, enCursoDe?: string): Promise<void> {
    if (this.enCurso) return;
    this.enCurso = true;
    // What the person was shown on tapping is what is sent and what the receipt tells.
    const objetivoDelPago = this.objetivoCotizado();
    this.cambiar({ pagando: true, error: undefined });
    const soltarCobro = await this.registro.tomarCobro(this.huella);
    if (!soltarCobro) {
      this.enCurso = false;
      if (this.abierto) this.mostrarEnOtraPestana();
      return;
    }
    try {
      await this.pagarConElCobro(envio, objetivoDelPago, soltarCobro, enCursoDe);
    } finally {
      soltarCobro();
    }
  }

  private async pagarConElCobro(
    envio: EnvioDelFormulario,
    objetivoDelPago: ObjetivoDePago,
    soltarCobro: () => void,
    enCursoDe?: string,
  ): Promise<void> {
    const { ambito, banco, simulacionActiva } = this.props;
    const registro = this.registro;
    const huella = this.huella;
    let clave = '';
    if (!enCursoDe) {
      // From here this tab's own payment is what the form tells; one kept from before keeps its key.
      this.enOtraPestana = 'no';
      const propio = await registro.leer(huella);
      clave = this.claveDe(propio);
      if (propio?.operacion) enCursoDe = propio.operacion;
    }
    const api = this.api;
    const enviar = async () => {
      try {
        await registro.anotar(huella, { clave });
        const r = await envio.enviar(api, clave, objetivoDelPago);
        // An answer for another key or another operation is not this payment's outcome: it is asked again.
        if (!esRespuestaDe(r, clave, enCursoDe)) throw new RespuestaAjena();
        if (sigueEnVerificacion(r)) await registro.anotar(huella, { clave, operacion: r.operacionUuid });
        else this.olvidarSiTermino(r);
        return r;
      } catch (e) {
        // It failed before any outcome: nothing was paid, so the record goes, and this
        // form's next send repeats the key. A lost answer keeps the record.
        if (!respuestaPerdida(e)) this.soltarTrasUnFallo(clave);
        throw e;
      }
    };
    const alConocer = (r: ResultadoDePago) => {
      if (r.tipo === 'exitoso') registro.anunciarPagado(huella);
      this.olvidarSiTermino(r);
      // Its outcome is known: another tab may show it and pay this debt again.
      if (r.tipo !== 'enVerificacion') soltarCobro();
    };
    let exito: boolean;
    try {
      exito = await this.mostrarResultado({
        api,
        banco: this.identidad(),
        metodo: envio.metodo ?? banco.nombreDelMetodo,
        objetivo: objetivoDelPago,
        simulacionActiva,
        pasoARevision: envio.pasoARevision,
        avance: enCursoDe ? undefined : envio.avance,
        alConocer,
        ...(enCursoDe
          ? { resultado: ResultadoDePago.dePost(202, { status: 'PENDIENTE', operation_uuid: enCursoDe }) }
          : { enviar }),
      });
    } catch (e) {
      this.enCurso = false;
      if (this.abierto) {
        if (e instanceof PagoSinConfirmar) this.cambiar({ pagando: false, error: PAGO_QUIZA_REALIZADO });
        else if (envio.alFallar) {
          this.cambiar({ pagando: false });
          envio.alFallar(e);
        } else this.cambiar({ pagando: false, error: describeApiError(e, 'No se pudo enviar el pago.') });
      }
      return;
    }
    if (exito) {
      if (ambito === 'persona' && envio.guardar) {
        const g = envio.guardar;
        await guardarDatosDelPagadorYAvisar(this.container, g.banco, g.documento, g.tipo, g.telefono);
      }
      this.enCurso = false;
      if (this.abierto) this.cambiar({ pagando: false, destino: 'cerrarPagado' });
      return;
    }
    this.enCurso = false;
    if (this.abierto) {
      this.cambiar({ pagando: false });
      envio.alRechazo?.();
    }
  }

  /** Asks the payer's bank to send its key (C2P); false with the sentence under the form when it could not. */
  async solicitarClave(documento: string, telefono: string): Promise<boolean> {
    this.cambiar({ error: undefined });
    try {
      await this.api.solicitarClave(this.props.banco.configId, documento, telefono);
      return true;
    } catch (e) {
      if (this.abierto) this.cambiar({ error: describeApiError(e, 'No se pudo solicitar la clave.') });
      return false;
    }
  }

  /** Asks the payer's bank for the immediate debit's key; nothing, with the sentence under the form, when none was sent. */
  async pedirClaveDeDebito(pagador: PagadorBancario): Promise<RespuestaDeClave | undefined> {
    this.cambiar({ error: undefined });
    try {
      const respuesta = await this.api.pedirClaveDeDebito(
        this.props.banco.configId,
        this.objetivoCotizado(),
        pagador,
      );
      if (respuesta.enviada) return respuesta;
      if (this.abierto) this.cambiar({ error: respuesta.mensaje });
    } catch (e) {
      if (this.abierto) this.cambiar({ error: describeApiError(e, 'No se pudo pedir la clave a tu banco.') });
    }
    return undefined;
  }

  /**
   * Starts the payment on the bank's own page while this tab holds the debt:
   * the key comes from the store (a start kept from before a reload, or another
   * tab's, gives its own, and the server answers it as the first) and stays
   * there with the operation the page belongs to until its outcome is known.
   * `alIniciar` opens the page, still under the lock. A refusal drops the key
   * and shows its outcome; a lost answer keeps it, so the next start repeats this one.
   */
  async iniciarEnElBanco(alIniciar: (inicio: InicioEnElBanco) => Promise<void>): Promise<FinDelInicio> {
    const registro = this.registro;
    const huella = this.huella;
    const soltar = await registro.tomarCobro(huella);
    // Another tab is paying this debt: nothing is started here.
    if (!soltar) return { tipo: 'enOtraPestana' };
    let clave: string | undefined;
    try {
      const objetivo = this.objetivoCotizado();
      clave = await this.claveDelPago();
      await registro.anotar(huella, { clave });
      const inicio = await this.api.iniciarBotonWeb(this.props.banco.configId, clave, objetivo);
      await registro.anotar(huella, { clave, operacion: inicio.operationUuid });
      await alIniciar(inicio);
      return { tipo: 'iniciado' };
    } catch (e) {
      if (e instanceof PagoRechazadoAlIniciar) this.olvidarSiTermino(e.resultado);
      else if (!respuestaPerdida(e)) this.soltarTrasUnFallo(clave);
      if (e instanceof PagoRechazadoAlIniciar) {
        if (this.abierto) {
          await this.mostrarResultado({
            api: this.api,
            banco: this.props.banco.identidad(),
            metodo: this.props.banco.nombreDelMetodo,
            objetivo: this.objetivoCotizado(),
            simulacionActiva: this.props.simulacionActiva,
            resultado: e.resultado,
          });
        }
        return { tipo: 'rechazado' };
      }
      return { tipo: 'fallo', error: e };
    } finally {
      soltar();
    }
  }

  /**
   * Follows the operation started on the bank's page to its outcome; a first
   * consultation that could not be made reads as still pending, so polling goes
   * on. Yields true when the person finished on a success or a verification.
   */
  seguirEnElBanco(operacion: string): Promise<boolean> {
    const api = this.api;
    return this.mostrarResultado({
      api,
      banco: this.props.banco.identidad(),
      metodo: this.props.banco.nombreDelMetodo,
      objetivo: this.objetivoCotizado(),
      simulacionActiva: this.props.simulacionActiva,
      enviar: () => api.consultarOperacion(operacion).catch(() => pendienteDe(operacion)),
      alConocer: this.olvidarSiTermino,
    });
  }

  /**
   * What this device keeps of a payment of this target: one that another tab
   * sends now is shown as such; one left before a reload or a restart waits in
   * the store with its key, and an operation being verified is followed to its outcome.
   */
  async revisar(): Promise<void> {
    const vigente = this.revisiones.nuevo();
    const previos = await this.delMismoCobro();
    const otra = await this.registro.seCobraEnOtraPestana(this.huella);
    if (!vigente()) return;
    const propio = previos.find(([h]) => h === this.huella)?.[1];
    if (otra) {
      this.mostrarEnOtraPestana();
      return;
    }
    if (propio?.operacion) {
      void this.pagar({ enviar: () => Promise.reject(new PagoSinConfirmar()) }, propio.operacion);
      return;
    }
    const estaba = this.enOtraPestana;
    if (estaba === 'no') {
      if (propio) this.cambiar({ error: PAGO_PENDIENTE_DE_CONFIRMAR });
      return;
    }
    if (estaba === 'enviando') {
      // The other tab's payment ended: its outcome is in the history, and the amount due is asked again.
      this.cambiar({ pagando: false });
      this.container.invalidate(cotizacionDelCobroProvider(this.consulta));
    }
    this.enOtraPestana = previos.length > 0 ? 'terminado' : 'no';
    this.cambiar({
      error: previos.length > 0 ? PAGO_PENDIENTE_DE_CONFIRMAR : PAGO_TERMINADO_EN_OTRA_PESTANA,
    });
  }

  /** The other tab's payment, awaited here, went through: the debt is paid, and the form closes on it. */
  private pagadoEnOtraPestana(): void {
    if (!this.abierto || this.enCurso || this.enOtraPestana !== 'enviando') return;
    this.enOtraPestana = 'no';
    this.revisiones.nuevo();
    void refrescarSaldosTrasUnPago(this.container, this.props.ambito === 'empresa').catch(() => {});
    mostrarAviso(PAGO_REALIZADO_EN_OTRA_PESTANA);
    this.cambiar({ pagando: false, error: undefined, destino: 'cerrarPagado' });
  }
}
