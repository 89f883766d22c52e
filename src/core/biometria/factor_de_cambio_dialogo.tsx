// The dialog that asks for the six digits the server e-mails for a protected
// change. It asks for the code as it opens and again on every resend.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import { comoFalloDePeticion, describeApiError } from '@/core/network/describe_api_error';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';

/**
 * Anchored at both ends, so exactly six digits pass: "123456" does, "12345" and "1234567" do not.
 */
const SEIS_DIGITOS = /^\d{6}$/;

export interface DialogoDelCodigoProps {
  /** Asks the server to e-mail a code; a request failure is shown in the dialog. */
  enviar: () => Promise<void>;
  /** Closes with the trimmed code, or with nothing on "Cancelar". */
  cerrar: (codigo?: string) => void;
}

/**
 * The order of the checks matters. During a resend both flags are true, and the progress text has
 * to win over the one about a code already sent.
 */
export function titularDelCodigo(enviando: boolean, enviado: boolean): string {
  if (enviando) return 'Enviando el código a tu correo…';
  if (enviado) return 'Te enviamos un código de 6 dígitos a tu correo. Vence en 10 minutos.';
  return 'No se pudo enviar el código.';
}

/**
 * Keeps the code, the send state and the error locally; the caller supplies the sending and
 * receives the result through `cerrar`. The field opens after the first successful send, and
 * confirming needs six digits with no send in progress.
 */
export function DialogoDelCodigo({ enviar, cerrar }: DialogoDelCodigoProps) {
  const [codigo, setCodigo] = useState('');
  const [enviando, setEnviando] = useState(false);
  // No path sets this back to false, so a failed resend leaves the field open for a code that was
  // mailed before.
  const [enviado, setEnviado] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // A ref, because `mandar` must see the value at the moment its request ends, not the one from
  // the render that started it.
  const vivo = useRef(true);
  const primerEnvio = useRef(false);

  const mandar = useCallback(async () => {
    setEnviando(true);
    setError(undefined);
    try {
      await enviar();
      if (!vivo.current) return;
      setEnviando(false);
      setEnviado(true);
    } catch (fallo) {
      // The dialog may have been closed during the request; its failure is then dropped, even one
      // that would be rethrown below.
      if (!vivo.current) return;
      setEnviando(false);
      // Only request failures become text in the dialog; anything else rejects the promise.
      // `enviando` is cleared before this, so the resend button works again in both cases.
      if (!comoFalloDePeticion(fallo)) throw fallo;
      setError(describeApiError(fallo, 'No se pudo enviar el código a tu correo.'));
    }
  }, [enviar]);

  useEffect(() => {
    // The cleanup sets this to false, so a remount has to set it again; otherwise the first send's
    // result would be ignored and the dialog would stay at "Enviando".
    vivo.current = true;
    // Once per opening, also under a remount straight after mounting.
    if (!primerEnvio.current) {
      primerEnvio.current = true;
      void mandar();
    }
    return () => {
      vivo.current = false;
    };
  }, [mandar]);

  const limpio = codigo.trim();
  // A resend also blocks confirming, even with six digits already typed.
  const puedeSeguir = SEIS_DIGITOS.test(limpio) && !enviando;

  return (
    // Covers the barrier, so a tap beside the dialog does not close it.
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ConfirmDialog
        title="Código de seguridad"
        cancelLabel="Cancelar"
        confirmLabel="Continuar"
        loading={false}
        confirmEnabled={puedeSeguir}
        onCancel={() => cerrar()}
        onConfirm={() => cerrar(limpio)}
        dialogKey="codigo_del_correo_dialog"
        cancelKey="codigo_del_correo_cancelar"
        confirmKey="codigo_del_correo_aceptar"
        content={
          <Box
            sx={{
              maxWidth: 400,
              maxHeight: '60dvh',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: 2,
              pt: 1,
            }}
          >
            <Typography sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
              {titularDelCodigo(enviando, enviado)}
            </Typography>
            <TextField
              label="Código"
              value={codigo}
              onChange={(evento) => setCodigo(evento.target.value.replace(/\D/g, '').slice(0, 6))}
              disabled={!enviado}
              helperText={`${codigo.length}/6`}
              slotProps={{
                formHelperText: { sx: { textAlign: 'right' } },
                htmlInput: {
                  'data-testid': 'codigo_del_correo_field',
                  inputMode: 'numeric',
                  maxLength: 6,
                  autoComplete: 'one-time-code',
                },
              }}
            />
            {error !== undefined && (
              <Typography
                data-testid="codigo_del_correo_error"
                role="alert"
                sx={AvTipografia.texto({ color: Paleta.brandRed, size: 13 })}
              >
                {error}
              </Typography>
            )}
            <Box>
              <Button
                variant="text"
                data-testid="codigo_del_correo_reenviar"
                disabled={enviando}
                onClick={() => void mandar()}
                sx={{ px: 0 }}
              >
                Reenviar el código
              </Button>
            </Box>
          </Box>
        }
      />
    </Box>
  );
}
