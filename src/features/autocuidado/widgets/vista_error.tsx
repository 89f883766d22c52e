/*
 * Draws a failure as an icon, a title, a text and perhaps a retry button. `caraDelError` turns the
 * unknown error into display data, whose `cara` picks the icon from a fixed table and whose texts
 * are shown as they come.
 */
import BlockRounded from '@mui/icons-material/BlockRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { COLORES_AC } from '@/features/autocuidado/widgets/colores_ac';
import { type CaraDelError, caraDelError } from './textos_de_error';

/**
 * Typed as a `Record` over `CaraDelError`, so a face added to that type fails the type check here
 * until it gets an icon.
 */
const ICONO_DE_LA_CARA: Record<CaraDelError, ComponentType<{ sx?: object }>> = {
  consentimiento: VerifiedUserOutlined,
  sinAcceso: BlockRounded,
  sinConexion: WifiOffRounded,
  otro: ErrorOutlineRounded,
};

/**
 * The retry button needs both sides: the error's data must allow a retry and the caller must pass
 * `reintentar`.
 */
export function VistaError({ error, reintentar }: { error: unknown; reintentar?: () => void }) {
  const datos = caraDelError(error);
  const Icono = ICONO_DE_LA_CARA[datos.cara];
  return (
    <Box data-testid="autocuidado_error" sx={{ textAlign: 'center', px: '24px', py: '32px' }}>
      <Icono sx={{ fontSize: 36, color: COLORES_AC.rojo }} />
      <Typography component="h2" sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, mt: '10px' }}>
        {datos.titulo}
      </Typography>
      <Typography sx={{ fontSize: tamanoDeTexto(13), color: COLORES_AC.secundario, mt: '6px' }}>
        {datos.texto}
      </Typography>
      {datos.reintentar && reintentar ? (
        <Button
          variant="outlined"
          data-testid="autocuidado_reintentar"
          onClick={reintentar}
          sx={{ mt: '14px' }}
        >
          Reintentar
        </Button>
      ) : null}
    </Box>
  );
}
