/*
 * Draws a dark frame with a gold outline at its centre and, once `capturado` is true, a status
 * chip near the bottom edge. It displays no picture and holds no state.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import Box from '@mui/material/Box';
import { Paleta } from '@/core/theme/paleta';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';

export function VisorDeCaptura({
  capturado,
  etiqueta,
  rostro,
}: {
  capturado: boolean;
  etiqueta: string;
  /**
   * True gives an outline 120 wide whose 80px corners exceed half the width, so CSS scales them to
   * 60px and both ends become half circles.
   */
  rostro: boolean;
}) {
  return (
    <Box
      data-testid="registro_visor"
      sx={{
        position: 'relative',
        height: 190,
        width: '100%',
        borderRadius: '16px',
        backgroundColor: '#1E1B18',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box
        sx={{
          width: rostro ? 120 : 240,
          height: 150,
          borderRadius: rostro ? '80px' : '14px',
          border: `2.5px solid ${Paleta.gold}`,
          boxSizing: 'border-box',
          background: 'linear-gradient(180deg, #2C2824 0%, #171513 100%)',
        }}
      />
      {capturado && (
        <Box sx={{ position: 'absolute', bottom: '14px' }}>
          <ChipDeEstado texto={etiqueta} tono="ok" icono={CheckRounded} />
        </Box>
      )}
    </Box>
  );
}
