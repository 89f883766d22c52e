// The floor of the start-up benchmark: React, the MUI theme, one text field
// and one button, nothing of the application.
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <TextField label="Usuario" />
    <Button variant="contained" data-testid="piso_boton">
      Entrar
    </Button>
  </ThemeProvider>,
);
