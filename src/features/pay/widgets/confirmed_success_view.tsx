/*
 * Shows the result of a confirmed operation and then takes one of two ways out. A company gets a
 * button that goes straight to `destino`. Anyone else gets the rating card, whose answer passes
 * through `calificar` to the credit line notifier, and the router moves to the same `destino` only
 * when the result closes the form.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { CheckDibujado } from '@/core/widgets/club/check_dibujado';
import { estiloDeBotonPrincipal } from '@/core/widgets/estilos_de_boton';
import { creditLineProvider, TransactionRatingCardPerezosa } from '@/features/credit_line/public';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';

export interface ConfirmedSuccessViewProps {
  operacion: PendingTransaction;
  /** Where a finished rating leads: "/home", or "/empresa/inicio" in the company portal. */
  destino: string;
  /**
   * Chooses between the home button and the rating card; the banner above them is the same for
   * both.
   */
  empresa: boolean;
}

/**
 * Replaces a payment screen once its operation is confirmed, and asks the insured to rate the attention.
 * A company was not the one attended (its employee was), so it is not asked; it goes on to its home.
 */
export function ConfirmedSuccessView({ operacion, destino, empresa }: ConfirmedSuccessViewProps) {
  const container = useContainer();
  const router = useRouter();
  const montada = useRef(true);
  useEffect(() => {
    // Set again here, not only in `useRef(true)`: React's strict mode runs the cleanup and then
    // the effect once more in development, which would otherwise leave the flag false and block
    // the navigation after a rating.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const calificar = async (puntaje: number, comentario: string) => {
    const resultado = await container
      .readNotifier(creditLineProvider)
      .rateTransaction(operacion.id, puntaje, comentario);
    // The person may leave while the rating is being sent; without the `montada` check, a late
    // answer would pull them away from the screen they had moved to.
    if (resultado.closesForm && montada.current) router.go(destino);
    // Handed back whether or not the router moved, so the card also receives a result that keeps
    // its form open.
    return resultado;
  };

  return (
    <Box
      data-testid="confirmed_success_view"
      sx={{ backgroundColor: Paleta.white, p: '20px', minHeight: '100%' }}
    >
      <Box
        data-testid="confirmed_success_banner"
        sx={{ backgroundColor: '#E8F5EE', borderRadius: '16px', p: '16px', mb: '16px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <CheckDibujado tamano={36} color="#1E7A4C" />
          <Typography sx={AvTipografia.texto({ size: 17, weight: 700, color: '#1E7A4C' })}>
            ¡Operación confirmada con éxito!
          </Typography>
        </Box>
        <Typography sx={{ mt: '8px', ...AvTipografia.texto({ size: 14, color: Paleta.ink }) }}>
          {`${operacion.allyName} · Operación ${operacion.correlativo}`}
        </Typography>
      </Box>
      {empresa ? (
        <Button
          fullWidth
          data-testid="confirmed_success_home_button"
          onClick={() => router.go(destino)}
          sx={estiloDeBotonPrincipal({})}
        >
          Volver al inicio
        </Button>
      ) : (
        <TransactionRatingCardPerezosa onRate={calificar} />
      )}
    </Box>
  );
}
