// A payment whose answer never arrived: it may have gone through, so nothing
// calls it failed. Its idempotency key stays, so sending it again is safe.

export const PAGO_QUIZA_REALIZADO =
  'Puede que tu pago se haya realizado: no nos llegó la respuesta. Revisa «Mis pagos» antes de pagar de nuevo; si lo envías otra vez, se repite el mismo pago y no se cobra dos veces.';

export const PAGO_PENDIENTE_DE_CONFIRMAR =
  'Tienes un pago de este cobro sin confirmar: puede que ya se haya realizado. Revisa «Mis pagos»; si lo envías otra vez, se repite el mismo pago y no se cobra dos veces.';

export const PAGO_EN_OTRA_PESTANA =
  'Este cobro se está pagando en otra pestaña. Espera su resultado aquí o en «Mis pagos»; no se enviará un segundo pago.';

export const PAGO_TERMINADO_EN_OTRA_PESTANA =
  'El pago de este cobro terminó en otra pestaña. Revisa su resultado en «Mis pagos» antes de pagar de nuevo.';

export const PAGO_REALIZADO_EN_OTRA_PESTANA = 'El pago de este cobro se realizó en otra pestaña.';

/** The processing screen gave up asking: the form shows `PAGO_QUIZA_REALIZADO`. */
export class PagoSinConfirmar extends Error {
  constructor() {
    super('PagoSinConfirmar');
    this.name = 'PagoSinConfirmar';
  }
}
