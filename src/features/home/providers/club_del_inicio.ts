import { useEffect, useState } from 'react';
import type { ProviderBase } from '@/core/state/provider_container';
import { useContainer } from '@/core/state/react';
import { cargarClubProvider } from '@/features/club/public';

// The club's provider comes with the club's own code, loaded beside the home
// rather than on the first page.

export type ProveedorDelClub = Awaited<ReturnType<typeof cargarClubProvider>>;
export type EstadoDelClub = ProveedorDelClub extends ProviderBase<infer S> ? S : never;
export type CarteraDelClub = NonNullable<EstadoDelClub['overview']>['wallets'][number];
export type NivelDelClub = CarteraDelClub['levels'][number];
export type ProgresoDelClub = NonNullable<CarteraDelClub['progress']>;

let cargado: ProveedorDelClub | undefined;

/** The club provider, once its code is here. */
export function proveedorDelClub(): Promise<ProveedorDelClub> {
  return cargarClubProvider().then((p) => {
    cargado = p;
    return p;
  });
}

/** The club provider for a component: at once when loaded before, else after its code arrives. */
export function useProveedorDelClub(): ProveedorDelClub | undefined {
  const [proveedor, setProveedor] = useState(() => cargado);
  useEffect(() => {
    if (proveedor) return;
    let vivo = true;
    void proveedorDelClub().then((p) => {
      if (vivo) setProveedor(() => p);
    });
    return () => {
      vivo = false;
    };
  }, [proveedor]);
  return proveedor;
}

/**
 * Starts the club with the home: its code was fetched with the home's, and its
 * load goes out beside the dashboard's instead of once the card is first drawn.
 * The home keeps it alive while shown, without being drawn again on its changes.
 */
export function useClubConElInicio(): void {
  const container = useContainer();
  useEffect(() => {
    let vivo = true;
    let escucha: { close: () => void } | undefined;
    proveedorDelClub().then(
      (p) => {
        if (vivo) escucha = container.listen(p, () => {});
      },
      // The card asks again for its code and shows the club's own failure.
      () => undefined,
    );
    return () => {
      vivo = false;
      escucha?.close();
    };
  }, [container]);
}
