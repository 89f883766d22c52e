/*
 * Chooses the payment form that suits a bank and opens it over the whole app. The choice is a
 * plain function that returns an element, so it can be checked without a router; the hook adds the
 * navigation around it. Every form receives the same target, bank and polling limits, and some get
 * one prop more.
 */
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import type { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { BancoDeServicio } from '@/features/payments/models/opciones_de_pago';
import { BotonWebScreen } from '@/features/payments/screens/boton_web_screen';
import { C2pApiFormScreen } from '@/features/payments/screens/c2p_api_form_screen';
import { DebitoInmediatoScreen } from '@/features/payments/screens/debito_inmediato_screen';
import { PagoMovilR4Screen } from '@/features/payments/screens/pago_movil_r4_screen';
import { VerificacionPagoScreen } from '@/features/payments/screens/verificacion_pago_screen';
import type { AmbitoDePago } from '@/features/payments/services/pagos_bancarios_api';
import { ESPERA_PARA_OTRA_CLAVE_S } from '@/features/payments/utils/espera_de_clave';
import { useMontado } from '@/features/payments/widgets/use_montado';

/** Every form polls a pending outcome every 4 s, at most 15 times. */
export const INTERVALO_DE_CONSULTA_MS = 4000;
/**
 * With 4 s between queries, the fifteenth starts about a minute after the first wait began, plus
 * the time the answers take.
 */
export const MAXIMO_DE_CONSULTAS = 15;

/** The form screen that pays through `banco`; it does not navigate. */
export function formularioDeBanco(
  ambito: AmbitoDePago,
  banco: BancoDeServicio,
  objetivo: ObjetivoDePago,
  simulacionActiva: boolean,
): ReactNode {
  const comunes = {
    ambito,
    objetivo,
    banco,
    simulacionActiva,
    intervalo: INTERVALO_DE_CONSULTA_MS,
    maxIntentos: MAXIMO_DE_CONSULTAS,
  };
  // There is no default: a forma without a case returns undefined and shows nothing, so a new one
  // needs its own case.
  switch (banco.forma) {
    case 'c2p':
      return <C2pApiFormScreen {...comunes} />;
    case 'debitoInmediato':
      return <DebitoInmediatoScreen {...comunes} esperaDeReenvio={ESPERA_PARA_OTRA_CLAVE_S} />;
    case 'verificacion':
      // The R4 form needs both an R4 bank and a cuotaId; an R4 bank paying anything else falls
      // through to the general form.
      if (banco.esR4 && objetivo.cuotaId !== undefined) return <PagoMovilR4Screen {...comunes} />;
      return <VerificacionPagoScreen {...comunes} pasoARevision={false} />;
    case 'botonWeb':
      return <BotonWebScreen {...comunes} />;
  }
}

/** Pushes the bank's form and, on success, closes the screen that shows the opener. */
export function useAbrirFormulario() {
  const router = useRouter();
  const montado = useMontado();
  return async (
    ambito: AmbitoDePago,
    banco: BancoDeServicio,
    objetivo: ObjetivoDePago,
    simulacion: boolean,
  ) => {
    const valor = await router.pushScreen(formularioDeBanco(ambito, banco, objetivo, simulacion), {
      root: true,
    });
    // Only a strict true counts as paid. The mount is read after the await because the opener may
    // have gone while the form was open, and popping then would close some other screen.
    if (valor === true && montado.current) router.pop(true);
  };
}
