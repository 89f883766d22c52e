import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

/** Stands on a route whose screen is not built yet, titled with that screen's name. */
export function PantallaPendiente({ nombre }: { nombre: string }) {
  return (
    <Box component="main" sx={{ p: 3 }} data-testid="pantalla_pendiente">
      <Typography variant="h5" component="h1">
        {nombre}
      </Typography>
      <Typography variant="body2" sx={{ mt: 1 }}>
        Esta pantalla estará disponible pronto.
      </Typography>
    </Box>
  );
}
