// The mobile payment to an R4 bank as a flow: its confirmation sent with the
// key kept in the store, and what the page shows or opens afterwards.

import {
  type ClavesDeIdempotencia,
  clavesDeIdempotenciaProvider,
} from '@/core/network/clave_de_idempotencia';
import { describeApiError } from '@/core/network/describe_api_error';
import { PAGO_QUIZA_REALIZADO, PagoSinConfirmar } from '@/core/network/pago_sin_confirmar';
import { repetirConClaveGuardada } from '@/core/network/repetir_tras_perdida';
import type { ProviderContainer } from '@/core/state/provider_container';
import { banksProvider } from '@/features/account/public';
import type { VistaPagoMovil } from '@/features/payments/models/pago_movil_r4';
import type {
  MostrarResultado,
  PropsDeFormularioBancario,
} from '@/features/payments/providers/pago_bancario';
import { pagosBancariosApiProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import {
  ConsultaDeCotizacion,
  type PagosBancariosApi,
} from '@/features/payments/services/pagos_bancarios_api';

/** How a confirmation ended, and so where the page goes. */
export type FinDeLaConfirmacion =
  /** The page is gone: nothing more. */
  | { readonly tipo: 'cerrado' }
  /** Not found by the server: the verification form opens in its place. */
  | { readonly tipo: 'formulario' }
  /** The page stays and says why. */
  | { readonly tipo: 'fallo'; readonly error: string }
  /** Its outcome was shown: the page closes on a paid debt, or stays. */
  | { readonly tipo: 'mostrado'; readonly exito: boolean };

/**
 * The confirmation of a mobile payment the server finds by itself. Its key
 * lives in the key store from the send until the answer came: a page opened
 * again after a lost answer asks again with it (`tieneConfirmacionPendiente`).
 */
export class PagoMovilR4Notifier {
  readonly huella: string;
  private readonly registro: ClavesDeIdempotencia;

  constructor(
    private readonly container: ProviderContainer,
    private readonly props: PropsDeFormularioBancario,
    private readonly mostrarResultado: MostrarResultado,
  ) {
    this.huella = new ConsultaDeCotizacion(props.ambito, props.banco.configId, props.objetivo).huella;
    this.registro = container.read(clavesDeIdempotenciaProvider);
  }

  get api(): PagosBancariosApi {
    return this.container.read(pagosBancariosApiProvider(this.props.ambito));
  }

  /** A confirmation sent before a reload whose answer never came, to be asked again with its key. */
  async tieneConfirmacionPendiente(): Promise<boolean> {
    return (await this.registro.leer(this.huella)) !== undefined;
  }

  /** Confirms the payment of `vista` while `sigue` holds, and shows its outcome. */
  async confirmar(vista: VistaPagoMovil, sigue: () => boolean): Promise<FinDeLaConfirmacion> {
    const { banco, objetivo, simulacionActiva } = this.props;
    let confirmacion: Awaited<ReturnType<PagosBancariosApi['confirmarPagoMovil']>>;
    try {
      confirmacion = await repetirConClaveGuardada(
        this.registro,
        this.huella,
        (clave) => this.api.confirmarPagoMovil(banco.configId, clave, objetivo, vista.tokenDeCotizacion),
        { sigue },
      );
    } catch (e) {
      return {
        tipo: 'fallo',
        error:
          e instanceof PagoSinConfirmar
            ? PAGO_QUIZA_REALIZADO
            : describeApiError(e, 'No se pudo confirmar el pago. Revisa tu conexión e inténtalo de nuevo.'),
      };
    }
    if (!sigue()) return { tipo: 'cerrado' };
    if (confirmacion.resultado === 'formulario') return { tipo: 'formulario' };
    // Applied or in review says the server, yet it sent no payment to show: not a success.
    if (!confirmacion.pago)
      return { tipo: 'fallo', error: 'No recibimos el resultado del pago. Inténtalo de nuevo.' };
    const exito = await this.mostrarResultado({
      api: this.api,
      banco: banco.identidad(this.container.read(banksProvider).banks),
      metodo: banco.nombreDelMetodo,
      objetivo: objetivo.conCotizacion(vista.cotizacion),
      simulacionActiva,
      resultado: confirmacion.pago,
      pasoARevision: true,
    });
    return { tipo: 'mostrado', exito };
  }
}
