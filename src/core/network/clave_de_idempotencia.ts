import { type SecureRandom, secureRandomProvider } from '@/core/platform/secure_random';
import { registrarLimpiezaDeSesion } from '@/core/session/limpieza_de_sesion';
import { provider } from '@/core/state/provider_container';

/** The header that carries a request's idempotency key where the body has no field for it. */
export const CABECERA_DE_IDEMPOTENCIA = 'Idempotency-Key';

/** A version-4 shaped key: 30 random hexadecimal digits around the fixed "4" and "a". */
export function nuevaClaveDeIdempotencia(azar: SecureRandom): string {
  const digito = () => azar.randomInt(16).toString(16);
  const grupo = (n: number) => Array.from({ length: n }, digito).join('');
  return `${grupo(8)}-${grupo(4)}-4${grupo(3)}-a${grupo(3)}-${grupo(12)}`;
}

/**
 * The keys of requests that create or move something, by what they ask for:
 * a retry of the same request after a lost answer carries the same key, so the
 * server answers it as the first one; once an answer arrived the next attempt
 * is a new request with a new key.
 */
export class ClavesDeIdempotencia {
  private readonly claves = new Map<string, string>();

  constructor(private readonly azar: () => SecureRandom) {}

  /** The key for `huella`, drawn on its first attempt. */
  para(huella: string): string {
    let clave = this.claves.get(huella);
    if (clave === undefined) {
      clave = nuevaClaveDeIdempotencia(this.azar());
      this.claves.set(huella, clave);
    }
    return clave;
  }

  /** Called when the attempt ended: the key stays only when its answer was lost. */
  terminar(huella: string, perdida: boolean): void {
    if (!perdida) this.claves.delete(huella);
  }

  /** The headers of a request that carries the key of `huella`. */
  cabeceras(huella: string): Record<string, string> {
    return { [CABECERA_DE_IDEMPOTENCIA]: this.para(huella) };
  }
}

/** The keys still waiting for an answer, for the whole run: a screen that closes and opens again keeps them. */
export const clavesDeIdempotenciaProvider = provider(
  (ref) => new ClavesDeIdempotencia(() => ref.read(secureRandomProvider)),
  { keepAlive: true, name: 'clavesDeIdempotenciaProvider' },
);

registrarLimpiezaDeSesion({ proveedores: { clavesDeIdempotenciaProvider } });
