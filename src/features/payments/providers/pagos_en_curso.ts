// The payments sent whose outcome is not known yet, kept on the phone so that
// a reload or a restart finds them: the same idempotency key is sent again, and
// an operation the server already named is asked about instead of paid anew.
// The preference name begins with "cache_": signing out deletes it.

import { isJsonMap } from '@/core/models/json_reading';
import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import { provider } from '@/core/state/provider_container';

export const CLAVE_DE_PAGOS_EN_CURSO = 'cache_pagos_en_curso';

export interface PagoEnCurso {
  /** The idempotency key the payment was sent with. */
  readonly clave: string;
  /** The operation the server answered with, while it is being verified. */
  readonly operacion?: string;
}

function leerPago(valor: unknown): PagoEnCurso | undefined {
  if (!isJsonMap(valor) || typeof valor.clave !== 'string' || valor.clave === '') return undefined;
  return typeof valor.operacion === 'string' && valor.operacion !== ''
    ? { clave: valor.clave, operacion: valor.operacion }
    : { clave: valor.clave };
}

/** The payments in progress, by the fingerprint of what they pay (scope, bank, target). */
export class PagosEnCurso {
  private cola: Promise<unknown> = Promise.resolve();

  constructor(private readonly preferencias: Preferences) {}

  private async todos(): Promise<Record<string, PagoEnCurso>> {
    const texto = await this.preferencias.get(CLAVE_DE_PAGOS_EN_CURSO);
    if (!texto) return {};
    try {
      const json: unknown = JSON.parse(texto);
      if (!isJsonMap(json)) return {};
      const pagos: Record<string, PagoEnCurso> = {};
      for (const [huella, valor] of Object.entries(json)) {
        const pago = leerPago(valor);
        if (pago) pagos[huella] = pago;
      }
      return pagos;
    } catch {
      return {};
    }
  }

  /** Writes run one after another, so a late one never brings back what an earlier one removed. */
  private cambiar(cambio: (pagos: Record<string, PagoEnCurso>) => void): Promise<void> {
    const paso = this.cola.then(async () => {
      const pagos = await this.todos();
      cambio(pagos);
      if (Object.keys(pagos).length === 0) await this.preferencias.remove(CLAVE_DE_PAGOS_EN_CURSO);
      else await this.preferencias.set(CLAVE_DE_PAGOS_EN_CURSO, JSON.stringify(pagos));
    });
    // A store that fails loses the record, never the payment.
    const seguro = paso.catch(() => undefined);
    this.cola = seguro;
    return seguro;
  }

  async leer(huella: string): Promise<PagoEnCurso | undefined> {
    await this.cola;
    try {
      return (await this.todos())[huella];
    } catch {
      return undefined;
    }
  }

  anotar(huella: string, pago: PagoEnCurso): Promise<void> {
    return this.cambiar((pagos) => {
      pagos[huella] = pago;
    });
  }

  olvidar(huella: string): Promise<void> {
    return this.cambiar((pagos) => {
      delete pagos[huella];
    });
  }
}

export const pagosEnCursoProvider = provider((ref) => new PagosEnCurso(ref.read(preferencesProvider)), {
  keepAlive: true,
  name: 'pagosEnCursoProvider',
});
