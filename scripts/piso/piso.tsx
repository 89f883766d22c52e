// The floor of the start-up benchmark: React, the MUI theme, one text field
// and one button, nothing of the application. A tap on the button shows a
// line, so the benchmarks can time the first tap that works on the floor as
// they do on the application's login.
import Button from '@mui/material/Button';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Piso() {
  const [pulsado, setPulsado] = useState(false);
  return (
    <ThemeProvider theme={createTheme()}>
      <TextField label="Usuario" />
      <Button variant="contained" data-testid="piso_boton" onClick={() => setPulsado(true)}>
        Entrar
      </Button>
      {pulsado && <p data-testid="piso_pulsado">Pulsado</p>}
    </ThemeProvider>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Piso />);
