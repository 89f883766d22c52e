import CloseRounded from '@mui/icons-material/CloseRounded';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouter } from '@/core/router/router_hooks';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';

/**
 * "/onboarding": the registration flow, pushed over the login by "Crear mi
 * cuenta". Its steps arrive with the registration feature; until then the
 * first step's close button is what it offers.
 */
export function OnboardingFlowScreen() {
  const router = useRouter();
  return (
    <Box component="main" sx={{ minHeight: '100%', bgcolor: Paleta.white }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton
            edge="start"
            aria-label="Cerrar"
            data-testid="onboarding_cerrar"
            onClick={() => router.go('/login')}
          >
            <CloseRounded />
          </IconButton>
          <Typography component="h1">Registro de Afiliado</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}>
          El registro estará disponible pronto.
        </Typography>
      </Box>
    </Box>
  );
}
