/*
 * Shows the late payment policy as a card with the grace period and the charge. One component
 * watches the provider and draws the card when a value arrives; the other receives the policy as a
 * prop and does the drawing, so it can be rendered without the provider. The texts for the period
 * and the charge come ready from the policy object.
 */
import Box from '@mui/material/Box';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { PoliticaDeMora } from '@/features/account/public';
import { politicaDeMoraProvider } from '@/features/account/public';

/** The policy's card once it has loaded; nothing while it loads or when it failed. */
export function PoliticaDeMoraSeccion() {
  const carga = useWatch(politicaDeMoraProvider);
  return carga.valor ? <PoliticaDeMoraTarjeta politica={carga.valor} /> : null;
}

/**
 * The grace text is completed here with "después del vencimiento", so textoDeLaGracia has to read
 * well before those words. The closing sentence on when the charge applies is left out if the
 * policy has aplica false.
 */
export function PoliticaDeMoraTarjeta({ politica }: { politica: PoliticaDeMora }) {
  const rotulo = AvTipografia.texto({ size: 11.5, weight: 600, color: Paleta.muted });
  return (
    <Box
      data-testid="politica_de_mora"
      sx={{
        backgroundColor: Paleta.white,
        border: '1px solid #E8E4DD',
        borderRadius: '16px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
      }}
    >
      <Box sx={{ ...AvTipografia.titulo(14, { weight: 700 }), mb: '6px' }}>Política de cobro por mora</Box>
      <Box sx={rotulo}>Gracia</Box>
      <Box data-testid="politica_de_mora_gracia" sx={AvTipografia.texto({ size: 13.5 })}>
        {`${politica.textoDeLaGracia} después del vencimiento`}
      </Box>
      <Box sx={{ ...rotulo, mt: '6px' }}>Cargo por mora</Box>
      <Box data-testid="politica_de_mora_cargo" sx={AvTipografia.texto({ size: 13.5 })}>
        {politica.textoDelCargo}
      </Box>
      {politica.aplica ? (
        <Box
          data-testid="politica_de_mora_cuando"
          sx={{ ...AvTipografia.texto({ size: 12.5, color: Paleta.secondaryText }), mt: '6px' }}
        >
          Se aplica una sola vez por cuota, cuando vence la gracia, y se paga junto con ella.
        </Box>
      ) : null}
    </Box>
  );
}
