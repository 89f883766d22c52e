/*
 * Loads the pending initial payment of one transaction and shows a loading state, an error with a
 * retry, or the amount with a text on its status. The pay button appears when the loaded value
 * says it can be paid here, and opens the payment services screen with an INICIAL target. If that
 * screen closes with true, the cached value is invalidated and this screen closes with true as
 * well, so success travels down the stack.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { describeApiError } from '@/core/network/describe_api_error';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
import type { InicialPendiente } from '@/features/payments/models/resultado_de_pago';
import { inicialPendienteProvider } from '@/features/payments/providers/pagos_bancarios_providers';
import { PaymentServicesScreen } from '@/features/payments/screens/payment_services_screen';
import { AvisoDeSimulacion } from '@/features/payments/widgets/aviso_de_simulacion';
import { EstadoDeLista } from '@/features/payments/widgets/estado_de_lista';
import { estiloDeBotonDePago } from '@/features/payments/widgets/estilo_de_boton_de_pago';
import { MarcoDePago } from '@/features/payments/widgets/marco_de_pago';
import { useMontado } from '@/features/payments/widgets/use_montado';

/**
 * The order matters: puedePagar is read only when aplica is true. With aplica false and puedePagar
 * true the answer is still the counter message.
 */
export function explicacionDelInicial(inicial: InicialPendiente): string {
  if (!inicial.aplica) return 'El aliado cobra el inicial en el mostrador: no hay nada que pagar por aquí.';
  return inicial.puedePagar
    ? 'Este pago lo cobra Aurevia y la operación avanza cuando se confirme.'
    : 'Este pago inicial ya no está pendiente.';
}

/** A purchase's initial payment: whether it is due here, and the way to pay it. */
export function PagoInicialScreen({ transaccionId, etiqueta }: { transaccionId: number; etiqueta: string }) {
  const container = useContainer();
  const router = useRouter();
  const montado = useMontado();
  // The provider is keyed by the transaction, and the same object serves to watch and to
  // invalidate, so a retry reloads exactly what is on screen.
  const proveedor = inicialPendienteProvider(transaccionId);
  const carga = useWatch(proveedor);

  if (carga.cargando) {
    return (
      <MarcoDePago titulo="Pago inicial">
        <EstadoDeLista mensaje="" cargando />
      </MarcoDePago>
    );
  }
  const inicial = carga.valor;
  // After loading, a missing value is treated as a failure. Below this check inicial is defined,
  // which pagar and the amount rely on.
  if (!inicial) {
    return (
      <MarcoDePago titulo="Pago inicial">
        <EstadoDeLista
          mensaje={describeApiError(carga.error, 'No se pudo cargar el pago inicial.')}
          alReintentar={() => container.invalidate(proveedor)}
        />
      </MarcoDePago>
    );
  }
  const pagar = async () => {
    const objetivo = new ObjetivoDePago({
      proposito: 'INICIAL',
      transaccionObjetivoId: transaccionId,
      concepto: etiqueta,
      montoEtiqueta: inicial.montoEtiqueta,
    });
    const valor = await router.pushScreen(<PaymentServicesScreen ambito="persona" objetivo={objetivo} />, {
      root: true,
    });
    // Only a strict true counts as paid; leaving the payment screens in another way keeps this one
    // open with its data. The mounted check is needed because the wait lasts as long as the user
    // stays on those screens.
    if (valor === true && montado.current) {
      // Invalidated before closing, so whoever reads this payment next doesn't get the state from
      // before it was paid.
      container.invalidate(proveedor);
      router.pop(true);
    }
  };
  return (
    <MarcoDePago
      titulo="Pago inicial"
      pie={
        inicial.puedePagar ? (
          <Button
            data-testid="inicial_pagar"
            variant="contained"
            onClick={() => void pagar()}
            sx={estiloDeBotonDePago()}
          >
            Pagar el inicial
          </Button>
        ) : undefined
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '20px' }}>
        {inicial.simulacionActiva && <AvisoDeSimulacion />}
        <Box sx={AvTipografia.texto({ size: 14, color: Paleta.secondaryText })}>{etiqueta}</Box>
        {inicial.aplica && inicial.monto !== undefined && (
          <Box data-testid="inicial_monto" sx={AvTipografia.titulo(32, { weight: 800 })}>
            {inicial.montoEtiqueta}
          </Box>
        )}
        <Box data-testid="inicial_texto" sx={AvTipografia.texto({ size: 15 })}>
          {explicacionDelInicial(inicial)}
        </Box>
      </Box>
    </MarcoDePago>
  );
}
