import { type ApiClient, apiClientProvider } from '@/core/network/api_client';
import { recarga, registrarProveedoresRecargables } from '@/core/refresh/proveedores_recargables';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { Notifier, notifierProvider } from '@/core/state/provider_container';
import { calificarLaAtencion, type RatingResult } from './calificar_la_atencion';

/** The credit line's state; for now it holds only how many times it was loaded. */
export interface CreditLineState {
  readonly cargas: number;
}

/** The insured's credit line: the rating of an ally's attention goes through it. */
export class CreditLineNotifier extends Notifier<CreditLineState> {
  constructor(private readonly client: ApiClient) {
    super();
  }

  build(): CreditLineState {
    return { cargas: 0 };
  }

  /** The refresh rules' reload; the line's own data has no loader yet. */
  async load(): Promise<void> {
    this.state = { cargas: this.state.cargas + 1 };
  }

  rateTransaction(comentario: string, puntaje: number, transaccionId: number): Promise<RatingResult> {
    return calificarLaAtencion(this.client, comentario, puntaje, transaccionId);
  }
}

export const creditLineProvider = notifierProvider<CreditLineNotifier, CreditLineState>(
  (ref) => new CreditLineNotifier(ref.watch(apiClientProvider)),
  { name: 'creditLineProvider' },
);

registrarProveedoresRecargables({ creditLineProvider: recarga(creditLineProvider, (n) => n.load()) });
registrarLimpiezaDeSesion({ proveedores: { creditLineProvider } });
