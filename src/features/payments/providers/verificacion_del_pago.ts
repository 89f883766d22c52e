import { PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { respuestaPerdida } from '@/core/network/respuesta_perdida';
import { EstadoObservable } from '@/core/state/estado_observable';
import type { ResultadoDePago } from '@/features/payments/models/resultado_de_pago';
import type { PagosBancariosApi } from '@/features/payments/services/pagos_bancarios_api';

/** The send action failed: the processing screen hands the failure back to the form. */
export class ErrorDeEnvioDePago {
  constructor(readonly error: unknown) {}
}

/** What the processing screen ends with: the outcome, the send's failure, or `true` once the person leaves it waiting. */
export type FinDeLaVerificacion = ResultadoDePago | ErrorDeEnvioDePago | true;

export interface EstadoDeLaVerificacion {
  /** The answer on show while the operation is being verified. */
  readonly resultado?: ResultadoDePago;
  /** The asking stopped: the bank still verifies it, or the server sent it to a person's review. */
  readonly dejoDeEsperar: boolean;
  /** Every send went unanswered: the payment may have gone through. */
  readonly sinRespuesta: boolean;
}

export interface OpcionesDeLaVerificacion {
  readonly api: Pick<PagosBancariosApi, 'consultarOperacion'>;
  /** The outcome already known, when the form does not send. */
  readonly resultado?: ResultadoDePago;
  readonly enviar?: () => Promise<ResultadoDePago>;
  readonly intervaloMs: number;
  readonly maxIntentos: number;
  readonly alTerminar: (fin: FinDeLaVerificacion) => void;
}

/**
 * Sends the payment (or takes the outcome it is given), then asks for the
 * operation's status every `intervaloMs` after each answer, at most
 * `maxIntentos` times; a failed query counts.
 *
 * A send whose answer was lost may have paid. Without the answer there is no
 * operation to ask about, but the server answers a repeated idempotency key
 * with its first answer: the same send, at the same pace and within the same
 * attempts, is how the outcome is asked for. When none arrives the state says
 * the payment may have gone through, and `reintentar` sends it again.
 *
 * `abrir` starts it with the screen and, after a `cerrar` that a passing
 * unmount made (React's double mount), arms the waiting step again.
 */
export class VerificacionDelPago extends EstadoObservable<EstadoDeLaVerificacion> {
  private intentos = 0;
  private abierta = false;
  private iniciada = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The step a closing stopped before its time; the next opening arms it again. */
  private pendiente: (() => void) | undefined;
  private siguiente: () => void = () => {};
  /** The answer whose operation is asked about. */
  private actual: ResultadoDePago | undefined;

  constructor(private readonly o: OpcionesDeLaVerificacion) {
    super({ resultado: o.resultado, dejoDeEsperar: false, sinRespuesta: false });
  }

  abrir(): void {
    this.abierta = true;
    if (!this.iniciada) {
      this.iniciada = true;
      if (this.o.enviar) this.mandar(this.o.enviar);
      else if (this.o.resultado) this.empezarAEsperar(this.o.resultado);
    } else if (this.pendiente) {
      const paso = this.pendiente;
      this.pendiente = undefined;
      this.programar(paso);
    }
  }

  cerrar(): void {
    this.abierta = false;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
      this.pendiente = this.siguiente;
    }
  }

  /** "Reintentar" after every send went unanswered: the same send, the attempts counted anew. */
  reintentar(): void {
    const enviar = this.o.enviar;
    if (!enviar) return;
    this.intentos = 0;
    this.cambiar({ sinRespuesta: false });
    this.mandar(enviar);
  }

  /** Leaving without an answer: the form learns the payment may have gone through. */
  salirSinRespuesta(): void {
    this.o.alTerminar(new ErrorDeEnvioDePago(new PagoSinConfirmar()));
  }

  /** The way back: only once nothing is being waited for. */
  atras(): void {
    if (this.state.sinRespuesta) this.salirSinRespuesta();
    else if (this.state.dejoDeEsperar) this.o.alTerminar(true);
  }

  private programar(paso: () => void = () => void this.consultar()): void {
    this.siguiente = paso;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      paso();
    }, this.o.intervaloMs);
  }

  private alResponder(r: ResultadoDePago): void {
    if (r.tipo === 'enVerificacion') {
      this.cambiar({ resultado: r });
      this.empezarAEsperar(r);
    } else {
      this.o.alTerminar(r);
    }
  }

  private mandar(accion: () => Promise<ResultadoDePago>): void {
    accion().then(
      (r) => {
        if (this.abierta) this.alResponder(r);
      },
      (error: unknown) => {
        if (!this.abierta) return;
        if (!respuestaPerdida(error)) this.o.alTerminar(new ErrorDeEnvioDePago(error));
        else if (this.intentos < this.o.maxIntentos) {
          this.programar(() => {
            if (!this.abierta) return;
            this.intentos++;
            this.mandar(accion);
          });
        } else this.cambiar({ sinRespuesta: true });
      },
    );
  }

  private empezarAEsperar(r: ResultadoDePago): void {
    this.actual = r;
    if (!r.revisionManual && r.operacionUuid) this.programar();
    else this.cambiar({ dejoDeEsperar: true });
  }

  private async consultar(): Promise<void> {
    const uuid = this.actual?.operacionUuid;
    if (!this.abierta || !uuid) return;
    this.intentos++;
    let respuesta: ResultadoDePago | undefined;
    try {
      respuesta = await this.o.api.consultarOperacion(uuid);
    } catch {
      respuesta = undefined;
    }
    if (!this.abierta) return;
    // An answer about another operation tells nothing of this one: the query counts as failed.
    if (respuesta?.operacionUuid !== undefined && respuesta.operacionUuid !== uuid) respuesta = undefined;
    if (respuesta && respuesta.tipo !== 'enVerificacion') {
      this.o.alTerminar(respuesta);
      return;
    }
    if (respuesta?.revisionManual) {
      this.actual = respuesta;
      this.cambiar({ resultado: respuesta, dejoDeEsperar: true });
      return;
    }
    if (this.intentos < this.o.maxIntentos) this.programar();
    else this.cambiar({ dejoDeEsperar: true });
  }
}
