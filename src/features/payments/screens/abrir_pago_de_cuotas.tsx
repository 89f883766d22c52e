import { useCallback } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import type { C2pPaymentScreenProps } from '@/features/payments/screens/c2p_payment_screen';
import { type ContextoDePago, volverAlInicio } from '@/features/payments/utils/volver_al_inicio';

/**
 * Pushes the installment payment page, loading it only then; after a finished
 * payment, and while the caller is still shown, goes back to the session's home.
 */
export async function abrirPagoYVolverAlInicio(
  contexto: ContextoDePago,
  pantalla: C2pPaymentScreenProps,
): Promise<void> {
  const { C2pPaymentScreen } = await import('@/features/payments/screens/c2p_payment_screen');
  const valor = await contexto.router.pushScreen(<C2pPaymentScreen {...pantalla} />, { root: true });
  if (valor === true && contexto.montado()) volverAlInicio(contexto);
}

/**
 * `abrirPagoYVolverAlInicio` for the pay buttons of the payment lists. A
 * finished payment marks the balances stale, which puts the refresh notice in
 * place of the lists and so unmounts the very button that opened the page:
 * its own mount cannot decide. A router that was disposed meanwhile goes nowhere.
 */
export function useAbrirPagoDeCuotas(): (pantalla: C2pPaymentScreenProps) => Promise<void> {
  const router = useRouter();
  const container = useContainer();
  return useCallback(
    (pantalla) => abrirPagoYVolverAlInicio({ router, container, montado: () => true }, pantalla),
    [router, container],
  );
}
