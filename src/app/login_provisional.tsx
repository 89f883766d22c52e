import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type FormEvent, useState } from 'react';
import { sessionProvider } from '@/core/session/session_notifier';
import { useNotifier, useWatch } from '@/core/state/react';

/** A bare sign-in form that stands on "/login" until the login screen is built. */
export function LoginProvisional() {
  const session = useNotifier(sessionProvider);
  const error = useWatch(sessionProvider, (s) => s.errorMessage);
  const [usuario, setUsuario] = useState('');
  const [clave, setClave] = useState('');
  const entrar = (evento: FormEvent) => {
    evento.preventDefault();
    void session.loginWithCredentials(usuario.trim(), clave);
  };
  return (
    <Box component="main" sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Iniciar sesión
      </Typography>
      <Box component="form" onSubmit={entrar} sx={{ display: 'grid', gap: 2, mt: 3 }}>
        <TextField
          label="Usuario o correo"
          value={usuario}
          onChange={(e) => setUsuario(e.target.value)}
          autoComplete="username"
          slotProps={{ htmlInput: { 'data-testid': 'email_field' } }}
        />
        <TextField
          label="Contraseña"
          type="password"
          value={clave}
          onChange={(e) => setClave(e.target.value)}
          autoComplete="current-password"
          slotProps={{ htmlInput: { 'data-testid': 'password_field' } }}
        />
        {error ? (
          <Typography role="alert" variant="body2" sx={{ color: 'error.main' }}>
            {error}
          </Typography>
        ) : null}
        <Button type="submit" variant="contained" data-testid="login_button">
          Ingresar
        </Button>
      </Box>
    </Box>
  );
}
