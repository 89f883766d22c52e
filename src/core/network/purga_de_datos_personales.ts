import {
  type AlmacenDeAutocuidado,
  almacenDeAutocuidadoProvider,
} from '@/core/network/almacen_de_autocuidado';
import { type AlmacenDeSesion, almacenDeSesionProvider } from '@/core/network/almacen_de_sesion';
import { apartarOperacionesEnCurso } from '@/core/network/operaciones_en_curso';
import { type Preferences, preferencesProvider } from '@/core/platform/preferences';
import type { ProviderBase } from '@/core/state/provider_container';

/** The stores that hold personal data on the phone. */
export interface AlmacenesPersonales {
  preferencias: Preferences;
  sesion: AlmacenDeSesion;
  autocuidado: AlmacenDeAutocuidado;
}

/** The stores as a provider container or a provider's `ref` sees them. */
export function almacenesPersonalesDe(lector: { read<T>(p: ProviderBase<T>): T }): AlmacenesPersonales {
  return {
    preferencias: lector.read(preferencesProvider),
    sesion: lector.read(almacenDeSesionProvider),
    autocuidado: lector.read(almacenDeAutocuidadoProvider),
  };
}

export const PREFIJO_DE_CACHE = 'cache_';

/**
 * Deletes what a session leaves on the phone: token, cached profile,
 * emergency contacts and every "cache_" preference (the money operations of
 * unknown outcome first go aside under the user's id). The device identity,
 * remembered credentials, biometric key record and view choices stay.
 * Errors reach the caller.
 */
export async function purgarDatosPersonalesEnDisco({
  preferencias,
  sesion,
  autocuidado,
}: AlmacenesPersonales): Promise<void> {
  // A payment whose outcome is unknown outlives the sign-out for its own user only.
  await apartarOperacionesEnCurso(preferencias, sesion).catch(() => undefined);
  await sesion.borrar();
  await autocuidado.borrar();
  for (const clave of await preferencias.keys()) {
    if (clave.startsWith(PREFIJO_DE_CACHE)) await preferencias.remove(clave);
  }
}
