/*
 * Turns the state of a reload into at most one strip above content that is already on screen: a
 * progress line while loading, a warning with a retry button after a failure, and nothing
 * otherwise. The flags are tested in a fixed order, data, then loading, then error, and the first
 * that decides ends the render. No state is held here; retrying is left to the callback.
 */
import SyncProblemIcon from '@mui/icons-material/SyncProblem';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';

export interface AvisoDeActualizacionProps {
  hayDatos: boolean;
  cargando: boolean;
  conError: boolean;
  alReintentar: () => void;
}

/** The thin bar over a screen's content while it reloads, or when the reload failed. */
export function AvisoDeActualizacion({
  hayDatos,
  cargando,
  conError,
  alReintentar,
}: AvisoDeActualizacionProps) {
  // Without data there is nothing to refresh, so a first load and its failure draw nothing here,
  // even when conError is true.
  if (!hayDatos) return null;
  // Tested before the error, so a retry started while conError is still true shows progress
  // instead of the old warning.
  if (cargando) {
    return (
      <LinearProgress
        data-testid="indicador_de_actualizacion"
        sx={{
          height: 2,
          backgroundColor: 'transparent',
          '& .MuiLinearProgress-bar': { backgroundColor: Paleta.brandRed },
        }}
      />
    );
  }
  if (!conError) return null;
  const { fondo, texto } = COLORES_DE_TONO.aviso;
  return (
    <Box
      data-testid="aviso_no_se_pudo_actualizar"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        py: '4px',
        backgroundColor: fondo,
      }}
    >
      <SyncProblemIcon aria-hidden sx={{ fontSize: 18, color: texto }} />
      <Box sx={{ flex: 1, ...AvTipografia.texto({ size: 13, color: Paleta.ink }) }}>
        No se pudo actualizar
      </Box>
      <Button data-testid="aviso_reintentar_actualizacion" size="small" onClick={alReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}
