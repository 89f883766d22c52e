import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import logo from '../../../../assets/branding/aurevia_logo.png';

export const ESLOGAN = 'Tu salud, con respaldo cuando la necesitas';

/** The logo and slogan on top of the login; it takes the height the face leaves free. */
export function BloqueDeMarca() {
  return (
    <Box
      sx={{
        flex: '1 0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
        py: 3,
      }}
    >
      <img src={logo} alt="Aurevia" height={88} style={{ height: 88, width: 'auto' }} />
      <Typography sx={{ ...AvTipografia.texto({ size: 14, color: Paleta.fieldLabel }), textAlign: 'center' }}>
        {ESLOGAN}
      </Typography>
    </Box>
  );
}
