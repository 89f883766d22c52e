/*
 * Lists the company's reported payments in a virtual list and opens one in a detail sheet. The
 * payment data belongs to the host; the only local state is which payment is open. Loading, error
 * and empty states are settled before the list is drawn.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { FilasVirtualesAlCrecer } from '@/core/widgets/filas_virtuales_al_crecer';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import type { InsuredPaymentHistoryItem, PaymentHistoryState } from '@/features/account/public';
import { _PaymentHistoryRow, HojaDeDetalleDePago } from '@/features/payments/public';

const BORDE_RECHAZADO = 'rgba(184, 44, 42, 0.45)';

/** The payments the company reported, each opening its detail sheet; its host hands the state. */
export function CompanyPaymentHistoryList({ estado }: { estado: PaymentHistoryState }) {
  // Holds the payment itself, and `undefined` means closed, so the sheet's content and its open
  // flag come from one value.
  const [abierto, setAbierto] = useState<InsuredPaymentHistoryItem | undefined>(undefined);
  const gris = AvTipografia.texto({ size: 14, color: Paleta.secondaryText });
  // The spinner is for the first load only; a reload leaves the current rows in place.
  if (estado.isLoading && !estado.loaded)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress size={28} aria-label="Cargando los pagos" />
      </Box>
    );
  // Likewise, an error replaces the list only if nothing was ever loaded.
  if (!estado.loaded && estado.errorMessage)
    return (
      <Box data-testid="company_payment_history_error" sx={{ py: '24px', textAlign: 'center', ...gris }}>
        {estado.errorMessage}
      </Box>
    );
  if (estado.payments.length === 0)
    return (
      <Box data-testid="company_payment_history_empty" sx={{ py: '24px', textAlign: 'center', ...gris }}>
        La empresa todavía no ha reportado ningún pago.
      </Box>
    );
  // Rows are keyed by `intentUuid`, so a row keeps its identity when newer payments shift its
  // index; the index is the fallback.
  return (
    <Box>
      <FilasVirtualesAlCrecer
        cantidad={estado.payments.length}
        clave={(i) => estado.payments[i]?.intentUuid ?? i}
        altoEstimado={82}
        fila={(i) => {
          const p = estado.payments[i] as InsuredPaymentHistoryItem;
          // The 10 px gap lives inside the row and is left off the last: of three payments, rows 0
          // and 1 get it.
          return (
            <Box sx={{ pb: i < estado.payments.length - 1 ? '10px' : 0 }}>
              <TarjetaDelPortal
                padding="0 14px"
                radio={16}
                borde={p.state === 'RECHAZADO' ? BORDE_RECHAZADO : undefined}
              >
                <_PaymentHistoryRow pago={p} alAbrir={() => setAbierto(p)} />
              </TarjetaDelPortal>
            </Box>
          );
        }}
      />
      <HojaDeDetalleDePago
        pago={abierto}
        abierta={abierto !== undefined}
        alCerrar={() => setAbierto(undefined)}
      />
    </Box>
  );
}
