/*
 * Draws a centred error block with a button to try again. It holds no state and does not check the
 * connection itself: the caller decides when to show it, with which text, and what the button
 * does.
 */
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/** A no-connection icon, the error text and "Reintentar". */
export function ErrorSinConexion({
  mensaje,
  clave,
  claveDelBoton,
  alReintentar,
  grande = false,
}: {
  mensaje: string;
  /**
   * Test id of the message alone, so its text is read without the button's label.
   */
  clave: string;
  claveDelBoton: string;
  alReintentar: () => void;
  /**
   * True gives a 48 px icon, wider padding and no tint; false, a 24 px icon on a tinted card.
   */
  grande?: boolean;
}) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        textAlign: 'center',
        p: grande ? '32px 24px' : '16px',
        borderRadius: '16px',
        backgroundColor: grande ? 'transparent' : '#FBF1F0',
      }}
    >
      <WifiOffRounded aria-hidden sx={{ fontSize: grande ? 48 : 24, color: Paleta.brandRed }} />
      <Box data-testid={clave} sx={AvTipografia.texto({ size: 13 })}>
        {mensaje}
      </Box>
      <Button data-testid={claveDelBoton} variant="text" onClick={alReintentar}>
        Reintentar
      </Button>
    </Box>
  );
}
