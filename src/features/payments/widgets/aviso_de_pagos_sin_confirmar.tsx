// The payments of this device whose outcome is not known yet, as "Mis pagos"
// shows them: each one the server named is asked about again on every visit.

import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { clavesDeIdempotenciaProvider } from '@/core/network/clave_de_idempotencia';
import { useContainer } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { contarPagosSinConfirmar } from '@/features/payments/services/pagos_sin_confirmar';

export const PAGOS_SIN_CONFIRMAR =
  'Tienes un pago cuyo resultado aún no conocemos. Ábrelo de nuevo desde lo que pagabas para consultarlo: si lo envías otra vez, se repite el mismo pago y no se cobra dos veces.';

/** Asks the server about every kept payment it named; says so while any stays unknown. */
export function AvisoDePagosSinConfirmar({ visita }: { visita: number }) {
  const container = useContainer();
  const [quedan, setQuedan] = useState(0);
  // A payment that starts or settles in another tab is counted again.
  const [cambios, setCambios] = useState(0);
  useEffect(
    () => container.read(clavesDeIdempotenciaProvider).escuchar(() => setCambios((c) => c + 1)),
    [container],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again on every visit of the page and every change
  useEffect(() => {
    let vigente = true;
    void contarPagosSinConfirmar(container).then((sinConocer) => {
      if (vigente) setQuedan(sinConocer);
    });
    return () => {
      vigente = false;
    };
  }, [container, visita, cambios]);
  if (quedan === 0) return null;
  return (
    <Box
      data-testid="my_payments_sin_confirmar"
      sx={{
        m: '0 20px 12px',
        p: '10px 12px',
        borderRadius: '10px',
        border: `1px solid ${Paleta.line}`,
        ...AvTipografia.texto({ size: 13, color: Paleta.ink }),
      }}
    >
      {PAGOS_SIN_CONFIRMAR}
    </Box>
  );
}
