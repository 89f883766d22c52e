/*
 * Shows who is being paid and how much, takes a six-character code and hands it to the caller's
 * `verificar`. The dialog owns the typed text, the look of the boxes and the message of the last
 * answer, while the caller owns `ocupado` and decides when the dialog closes. A press of the main
 * button runs `enviar`, which validates, locks against a second send, awaits the answer and then
 * sorts it. A refusal empties the field and shakes the boxes, a send without an answer only shows
 * its sentence, and undefined or a blank sentence changes nothing more. The field and the error
 * summary share one registry, so both report the same validation errors.
 */
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { AvatarDeIcono } from '@/core/widgets/avatar_de_icono';
import { BotonDeVolver } from '@/core/widgets/boton_de_volver';
import { CampoDeCodigoEnCasillas } from '@/core/widgets/campo_de_codigo_en_casillas';
import type { EstadoDeCasillas } from '@/core/widgets/casillas_otp';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';
import { estiloDeBotonPrincipal, estiloDeBotonSecundario } from '@/core/widgets/estilos_de_boton';
import { FilaDeMonto } from '@/core/widgets/fila_de_monto';
import { TarjetaMarfil } from '@/core/widgets/tarjeta_marfil';

/**
 * Serves both as the required message and as the validator's result, so an empty field and a
 * half-typed one read the same.
 */
const INCOMPLETO = 'Ingresa el código OTP de 6 dígitos completo';

/** "que enviamos por SMS", "que enviamos a tu correo" or "que te enviamos". */
export function fraseDelCanal(canal: string | undefined): string {
  // The comparison is exact: "sms" in lower case gets the neutral phrase, just as undefined does.
  if (canal === 'SMS') return 'que enviamos por SMS';
  if (canal === 'EMAIL') return 'que enviamos a tu correo';
  return 'que te enviamos';
}

/**
 * Only the length after trimming counts. "ab3456" passes, while "12345 " fails because five
 * characters remain.
 */
const validarCodigo = (t: string | undefined) => ((t ?? '').trim().length === 6 ? undefined : INCOMPLETO);

/**
 * What became of a sent code: nothing (the caller closes the dialog), a
 * refusal of the code (a sentence: the digits go), or a send that got no
 * word on the code (`sinRespuesta`: the sentence is told and the digits stay).
 */
export type RespuestaAlCodigo = string | { readonly sinRespuesta: string } | undefined;

/**
 * `verificar` reports a bad code by resolving to a value, not by rejecting. After a good code the
 * caller has to unmount the dialog, since nothing in here closes it.
 */
export interface ConfirmOtpDialogProps {
  nombreDelAliado: string;
  /** Unknown when the options leave the invoice amount out. */
  total: number | undefined;
  /** The decision is being sent (the notifier's own flag). */
  ocupado: boolean;
  /** Takes the trimmed code; a non-blank sentence is told in the dialog. */
  verificar: (codigo: string) => Promise<RespuestaAlCodigo>;
  /**
   * Only picks the wording of the instruction; without it the text says "que te enviamos".
   */
  canal?: string;
  /**
   * Without a currency the total row is left out altogether, even when `total` is known.
   */
  moneda?: CurrencyRef;
  rotuloPrincipal: string;
  /** Closes the dialog without a result. The caller closes it after a good code. */
  alCerrar: () => void;
}

/** The full-screen dialog where the six-digit code that authorises a purchase is typed. */
export function ConfirmOtpDialog({
  nombreDelAliado,
  total,
  ocupado,
  verificar,
  canal,
  moneda,
  rotuloPrincipal,
  alCerrar,
}: ConfirmOtpDialogProps) {
  const tituloId = useId();
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const [codigo, setCodigo] = useState('');
  // Kept apart from `rechazo` because the two vary separately: an incomplete code turns the boxes
  // red without a refusal, and a send without an answer shows a sentence without turning them red.
  const [estado, setEstado] = useState<EstadoDeCasillas>('editando');
  // A counter and not a flag, so two failures in a row still change the prop (1, then 2) although
  // `estado` stays 'error' throughout.
  const [sacudidas, setSacudidas] = useState(0);
  const [rechazo, setRechazo] = useState<string | undefined>(undefined);
  const [enviando, setEnviando] = useState(false);
  // A refused code is told once, by the rejection: the emptied field starts afresh, untouched and focused.
  const [intento, setIntento] = useState(0);
  // A ref changes at once, whereas the `enviando` state is seen only after a render. A second
  // click arriving before that render is stopped by this.
  const enviandoAhora = useRef(false);
  // Tells the code after the await whether the dialog is still on screen, as the caller may close
  // it while the answer is on its way.
  const montada = useRef(true);
  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false and answers would be ignored.
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  // Shared by the local length check and by a refusal, so both look and feel the same to the user.
  const fallar = () => {
    setEstado('error');
    setSacudidas((n) => n + 1);
  };

  const enviar = async () => {
    // A repeated press is dropped silently; it is neither queued nor shown as an error.
    if (enviandoAhora.current) return;
    // Runs before the lock is taken, so this early return has nothing to release.
    if (!form.validate()) {
      fallar();
      return;
    }
    // Wipes what the previous attempt left, so an old refusal does not stand next to the spinner
    // of the new send.
    setEstado('editando');
    setRechazo(undefined);
    enviandoAhora.current = true;
    setEnviando(true);
    let respuesta: RespuestaAlCodigo;
    // The `finally` gives the lock back even when `verificar` rejects; without it `enviar` would
    // return at its first line from then on. After a rejection the lines below the block do not
    // run.
    try {
      // Trimmed in the same way as in the validator, so the text that was measured is the text
      // that is sent.
      respuesta = await verificar(codigo.trim());
    } finally {
      enviandoAhora.current = false;
      if (montada.current) setEnviando(false);
    }
    // Brings both kinds of message down to one sentence. An undefined answer stays undefined
    // through the optional chaining.
    const frase = typeof respuesta === 'string' ? respuesta : respuesta?.sinRespuesta;
    // Covers three endings that need no message: the dialog has gone, the code was accepted, or
    // the sentence is blank, such as "  ".
    if (!montada.current || frase === undefined || frase.trim() === '') return;
    setRechazo(frase);
    // A refused code goes; one that got no word from the server stays, to be sent again as it is.
    if (typeof respuesta === 'string') {
      // Uses the setter directly, not the field's change handler, which would be the path that
      // turns 'error' back to 'editando'.
      setCodigo('');
      setIntento((n) => n + 1);
      fallar();
    }
  };

  return (
    <Paper
      role="dialog"
      aria-modal="true"
      aria-labelledby={tituloId}
      data-testid="confirm_otp_dialog"
      square
      elevation={0}
      sx={{ width: '100%', height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '16px 20px 24px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '16px' }}>
        <BotonDeVolver alPulsar={alCerrar} deshabilitado={ocupado} />
        <Typography id={tituloId} component="h2" sx={AvTipografia.titulo(19, { letterSpacing: -0.2 })}>
          Confirma la compra
        </Typography>
      </Box>
      <TarjetaMarfil>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AvatarDeIcono
            icono={StorefrontOutlined}
            lado={40}
            radio={13}
            fondo={ColoresDeCompra.fondoDorado}
            color={ColoresDeCompra.doradoOscuro}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={AvTipografia.texto({ size: 15, weight: 700 })}>{nombreDelAliado}</Typography>
            <Typography sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
              Aliado comercial
            </Typography>
          </Box>
        </Box>
        {moneda ? (
          <>
            <Divider sx={{ my: '12px' }} />
            <FilaDeMonto
              rotulo="Total"
              monto={Formatters.montoOGuion(total, moneda)}
              clave="otp_dialog_total"
            />
          </>
        ) : null}
      </TarjetaMarfil>
      <Typography sx={{ mt: '24px', ...AvTipografia.titulo(17, { letterSpacing: 0 }) }}>
        Código de confirmación
      </Typography>
      <Typography
        sx={{ mt: '6px', mb: '16px', ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }) }}
      >
        {`Ingresa el código de 6 dígitos ${fraseDelCanal(canal)} para autorizar tu compra en ${nombreDelAliado}.`}
      </Typography>
      <FormScope form={form}>
        <CampoDeCodigoEnCasillas
          vuelta={intento}
          autoFocus
          testId="otp_confirm_input"
          valor={codigo}
          alCambiar={(t) => {
            // Typing resets the red boxes but leaves the refusal sentence on screen; that one is
            // cleared by the next valid send.
            setCodigo(t);
            // The updater form reads the latest state, and states other than 'error' pass through
            // untouched.
            setEstado((e) => (e === 'error' ? 'editando' : e));
          }}
          registry={registry}
          etiqueta="Código de 6 dígitos"
          mensajeObligatorio={INCOMPLETO}
          validator={validarCodigo}
          estado={estado}
          sacudidas={sacudidas}
        />
      </FormScope>
      {rechazo ? (
        <Typography
          data-testid="otp_dialog_rechazo"
          sx={{ mt: '12px', ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }) }}
        >
          {rechazo}
        </Typography>
      ) : null}
      <Box sx={{ mt: '12px' }}>
        <FormErrorSummary registry={registry} />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '24px' }}>
        <Button disabled={ocupado} onClick={alCerrar} sx={estiloDeBotonSecundario()}>
          Cancelar
        </Button>
        <Button
          data-testid="submit_verify_otp_button"
          disabled={ocupado || enviando}
          onClick={() => void enviar()}
          aria-label={ocupado || enviando ? rotuloPrincipal : undefined}
          sx={estiloDeBotonPrincipal()}
        >
          {ocupado || enviando ? (
            <CircularProgress size={18} thickness={5} sx={{ color: Paleta.white }} />
          ) : (
            rotuloPrincipal
          )}
        </Button>
      </Box>
    </Paper>
  );
}
