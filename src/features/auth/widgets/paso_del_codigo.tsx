/*
 * Takes the e-mailed code, the choice to trust the device and for how many days, and lets the user
 * verify, resend or go back. The session provider holds the pending step, the loading flag and the
 * error; a second provider holds the code, the choices and the resend time, so they outlast an
 * unmount. Mounting calls `abrir` on that second provider, and a local default fills in while it
 * has no value. The resend wait is worked out from a stored instant, so a remount does not restart
 * it.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { sessionProvider } from '@/core/session/session_notifier';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import {
  DIAS_DE_CONFIANZA,
  pasoDelCodigoProvider,
  pasoNuevo,
} from '@/features/auth/providers/paso_del_codigo_provider';
import { BotonPrincipal } from '@/features/auth/widgets/boton_principal';
import { CuadroDeError } from '@/features/auth/widgets/cuadro_de_error';
import { quitarFoco } from '@/features/auth/widgets/quitar_foco';
import { estiloDelValorDelCampo } from '@/features/auth/widgets/tema_del_acceso';

/**
 * Both anchors matter: without them a longer text that merely contains six digits would pass.
 */
const CODIGO_COMPLETO = /^\d{6}$/;

export function codigoCompleto(codigo: string): boolean {
  return CODIGO_COMPLETO.test(codigo);
}

/** Whole seconds until `desde`, counted down once a second while above 0. */
function useSegundosHasta(desde: number): number {
  const [ahora, setAhora] = useState(() => Date.now());
  useEffect(() => {
    // Brings the clock up to date when the target changes, as the interval may have stopped long
    // ago. If it stopped at second 30 and a resend at second 100 sets the target to 130, the old
    // reading would show 100 seconds left instead of 30.
    setAhora(Date.now());
    if (desde <= Date.now()) return;
    const reloj = setInterval(() => {
      // Reads the clock instead of subtracting one, so late or skipped ticks do not lengthen the
      // wait.
      const instante = Date.now();
      setAhora(instante);
      // Comes after the state update, so the last tick still brings the count to 0.
      if (instante >= desde) clearInterval(reloj);
    }, 1000);
    // Runs on unmount and before a new target takes over, so two intervals never run at once.
    return () => clearInterval(reloj);
  }, [desde]);
  // Rounds up so that the count reaches 0 only when the time is reached: 400 ms left still shows
  // 1. A target in the past gives 0, not a negative number.
  return Math.max(0, Math.ceil((desde - ahora) / 1000));
}

export interface PasoDelCodigoProps {
  /** Run after the code was accepted. */
  alVerificar: () => void;
}

/** The e-mailed code that a password sign-in left pending. */
export function PasoDelCodigo({ alVerificar }: PasoDelCodigoProps) {
  const { mfa, isLoading, errorMessage } = useWatch(sessionProvider);
  const sesion = useNotifier(sessionProvider);
  const guardado = useWatch(pasoDelCodigoProvider);
  const paso = useNotifier(pasoDelCodigoProvider);
  // Passed as an initializer, `pasoNuevo` supplies one default for the whole mount instead of a
  // new one on each render.
  const [primeraVista] = useState(pasoNuevo);
  const montado = useRef(true);

  useEffect(() => {
    // React's Strict Mode runs the cleanup and then the effect again in development; without this
    // line the flag would stay false and `alVerificar` would not run.
    montado.current = true;
    paso.abrir();
    return () => {
      montado.current = false;
    };
  }, [paso]);

  const { confiar, dias, reenvioDesde, codigo } = guardado ?? primeraVista;
  const setCodigo = (texto: string) => paso.escribirCodigo(texto);
  const segundos = useSegundosHasta(reenvioDesde);
  // Has to stay below the hooks, which must run in the same order on every render, including the
  // one where the pending step is gone.
  if (!mfa) return null;

  const completo = codigoCompleto(codigo);

  const verificar = async () => {
    // Enter in the field gets here without the button, so the button's conditions are checked
    // again.
    if (!completo || isLoading) return;
    quitarFoco();
    const resultado = await sesion.verificarCodigo(codigo, confiar, dias);
    // A code the server never saw is still good: it stays for the next try.
    if (resultado === 'rechazado') setCodigo('');
    // The step may have been unmounted while the answer was awaited; in that case the callback is
    // skipped.
    if (montado.current && resultado === 'dentro') alVerificar();
  };

  const reenviar = async () => {
    if (segundos > 0 || isLoading) return;
    const ok = await sesion.reenviarCodigo();
    // After a failed resend the typed code and the current wait stay as they were.
    if (!ok) return;
    // The wait restarts, and the old code goes, even when the screen was rebuilt meanwhile.
    paso.reiniciarEspera();
    setCodigo('');
  };

  // The field drops non-digits before cutting to six, so what is stored is always up to six
  // digits. The days select yields text, turned into a number with 30 as the fallback. Turning
  // trust off only disables that select: the chosen days stay stored and are still passed on when
  // verifying.
  return (
    <Box data-testid="login_paso_del_codigo" sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h1" sx={AvTipografia.titulo(20, { weight: 600 })}>
        Verifica tu identidad
      </Typography>
      <Typography data-testid="login_codigo_destino" sx={AvTipografia.texto({ size: 14 })}>
        {`Te enviamos un código a ${mfa.emailMasked}. Es la primera vez que entras desde este teléfono.`}
      </Typography>
      {mfa.aviso !== undefined && (
        <Typography
          data-testid="login_codigo_aviso"
          sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}
        >
          {mfa.aviso}
        </Typography>
      )}
      {errorMessage !== undefined && <CuadroDeError testId="login_codigo_error" mensaje={errorMessage} />}
      <TextField
        label="Código de 6 dígitos"
        value={codigo}
        onChange={(e) => setCodigo(e.target.value.replace(/\D/g, '').slice(0, 6))}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void verificar();
        }}
        helperText="Vence en 10 minutos."
        autoFocus
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PinOutlined />
              </InputAdornment>
            ),
          },
          htmlInput: {
            'data-testid': 'login_codigo_field',
            inputMode: 'numeric',
            pattern: '[0-9]*',
            maxLength: 6,
            autoComplete: 'one-time-code',
            enterKeyHint: 'done',
            style: estiloDelValorDelCampo(),
          },
        }}
      />
      <FormControlLabel
        label="Confiar en este dispositivo"
        disabled={isLoading}
        control={
          <Checkbox
            checked={confiar}
            onChange={(e) => paso.cambiarConfianza(e.target.checked)}
            slotProps={{ input: { 'data-testid': 'login_codigo_confiar' } as object }}
          />
        }
      />
      <TextField
        select
        label="Días de confianza"
        value={dias}
        onChange={(e) => paso.elegirDias(Number(e.target.value) || 30)}
        disabled={isLoading || !confiar}
        fullWidth
        slotProps={{
          select: { native: true },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <CalendarMonthOutlined />
              </InputAdornment>
            ),
          },
          htmlInput: { 'data-testid': 'login_codigo_dias' },
        }}
      >
        {DIAS_DE_CONFIANZA.map((d) => (
          <option key={d} value={d}>{`${d} días`}</option>
        ))}
      </TextField>
      <BotonPrincipal
        testId="login_codigo_verificar"
        ocupado={isLoading}
        deshabilitado={!completo}
        onClick={() => void verificar()}
      >
        Verificar y entrar
      </BotonPrincipal>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 1 }}>
        <Button
          variant="text"
          data-testid="login_codigo_reenviar"
          disabled={segundos > 0 || isLoading}
          onClick={() => void reenviar()}
        >
          {segundos > 0 ? `Reenviar código (${segundos} s)` : 'Reenviar código'}
        </Button>
        <Button
          variant="text"
          data-testid="login_codigo_volver"
          disabled={isLoading}
          onClick={() => sesion.cancelarCodigo()}
        >
          Volver
        </Button>
      </Box>
    </Box>
  );
}
