import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/**
 * Where an ended registration lands: the identity file's status. Until that
 * screen is built, this stand-in holds its place, still at "/onboarding".
 */
export function OnboardingStatusScreen() {
  return (
    <Box
      component="main"
      sx={{ p: 3 }}
      data-testid="pantalla_pendiente"
      data-pantalla="OnboardingStatusScreen"
    >
      <Typography variant="h5" component="h1">
        OnboardingStatusScreen
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        Esta pantalla estará disponible pronto.
      </Typography>
    </Box>
  );
}
