import Box from '@mui/material/Box';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import logo from '../../../../assets/branding/aurevia_logo.png';

/** The splash on "/inicio" while the session is restored. */
export function StartupScreen() {
  return (
    <Box
      component="main"
      data-testid="startup_screen"
      sx={{
        p: '20px',
        pt: 'max(20px, env(safe-area-inset-top))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        minHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <img src={logo} alt="Aurevia" height={40} width={40} />
      </Box>
      <Box sx={{ height: 28 }} />
      <Esqueleto alto={150} radio={20} />
      <Box sx={{ height: 16 }} />
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={84} radio={12} />
        </Box>
        <Box sx={{ flex: 1 }}>
          <Esqueleto alto={84} radio={12} />
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Esqueleto alto={64} radio={12} />
      <Box sx={{ height: 12 }} />
      <Esqueleto alto={64} radio={12} />
    </Box>
  );
}
