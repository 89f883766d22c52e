import type { Router } from '@/core/router/router';

/** Pushes a purchase's initial payment, loading its screen only then; true after a payment. */
export async function abrirPagoInicial(
  router: Router,
  transaccionId: number,
  etiqueta: string,
): Promise<boolean> {
  const { PagoInicialScreen } = await import('@/features/payments/screens/pago_inicial_screen');
  const valor = await router.pushScreen(
    <PagoInicialScreen transaccionId={transaccionId} etiqueta={etiqueta} />,
    {
      root: true,
    },
  );
  return valor === true;
}
