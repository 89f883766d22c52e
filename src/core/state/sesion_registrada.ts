import { type ProviderBase, provider } from '@/core/state/provider_container';

/** What code below the session reads of it: whether someone is signed in, and who. */
interface SesionVista {
  readonly isAuthenticated: boolean;
  readonly user?: { readonly id: number };
}

// Before the session's module has loaded there is no session: nobody is signed in.
const sinSesion = provider<SesionVista>(() => ({ isAuthenticated: false }), {
  keepAlive: true,
  name: 'sinSesionRegistrada',
});

let registrada: ProviderBase<SesionVista> | undefined;

/**
 * The session's provider for the core folders below it, which may not import
 * it: the session registers it where it is declared, and they read it here.
 */
export const sesionRegistrada = {
  registrar(proveedor: ProviderBase<SesionVista>): void {
    registrada = proveedor;
  },
  proveedor(): ProviderBase<SesionVista> {
    return registrada ?? sinSesion;
  },
};
