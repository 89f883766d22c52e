/*
 * Shows the form that creates, changes or resets a personal confirmation code, or a loading, error
 * or not-responsible face in its place. The watched provider state picks the face, and
 * `status.hasCode`, `resetRequested` and `tieneHuella` pick the fields and the call made on
 * submit. Typed text lives in local state and passes through `enviar`, which validates, asks for a
 * second factor where one is needed and then calls the notifier. Results return through the
 * provider: a listener turns new messages into notices and empties the fields after a success. The
 * exported rule functions return undefined when the text is accepted and a sentence when it is
 * not.
 */
import Refresh from '@mui/icons-material/Refresh';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';
import { type FactorDeCambio, useFactorDeCambio } from '@/core/biometria/factor_de_cambio';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useContainer, useListen, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import type { InputFormatter } from '@/core/utils/input_mask_formatters';
import { mostrarAviso } from '@/core/widgets/aviso';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import type { ConfirmationCodeStatus } from '@/features/profile/models/confirmation_code_status';
import {
  confirmationCodeProvider,
  ESTADO_NO_CONSULTADO,
} from '@/features/profile/providers/confirmation_code_provider';
import { CabeceraDePagina } from '@/features/profile/widgets/perfil_cabecera_de_pagina';

/**
 * Used by the repeat field both as its required message and as its mismatch message, so an empty
 * repeat and a different one read the same.
 */
export const NO_COINCIDEN = 'El código y su confirmación no coinciden.';

/** The length rule's sentence, also the new code's required-field message. */
export function mensajeDeLargo(status: ConfirmationCodeStatus): string {
  return `El código es numérico, de ${status.minLength} a ${status.maxLength} dígitos.`;
}

/**
 * Both ends of the range are accepted and surrounding spaces are not counted. With a minimum of 4
 * and a maximum of 8, '123' gives the sentence while '1234' and '12345678' give undefined. Missing
 * text counts as length 0. Only the length is checked here: keeping letters out is the job of
 * `soloDigitos`.
 */
export function largoDelNuevo(status: ConfirmationCodeStatus, texto: string | undefined): string | undefined {
  const largo = (texto ?? '').trim().length;
  return largo >= status.minLength && largo <= status.maxLength ? undefined : mensajeDeLargo(status);
}

/**
 * Both sides are trimmed before the comparison, as `enviar` trims them before sending. Two empty
 * texts match, so emptiness has to be caught by the required rule of the fields.
 */
export function repeticionDelNuevo(nuevo: string, repeticion: string | undefined): string | undefined {
  return (repeticion ?? '').trim() === nuevo.trim() ? undefined : NO_COINCIDEN;
}

/** Keeps the digits only, with the caret after the same digits as before. */
const soloDigitos: InputFormatter = (_anterior, nuevo) => {
  const text = nuevo.text.replace(/\D/g, '');
  // The caret goes after as many digits as stood before it in the raw text. For '12a3' with the
  // caret at 3, the part before it is '12a', which keeps two digits, so the text becomes '123'
  // with the caret at 2. Leaving it at 3 would make it jump past the '3'.
  const caret = nuevo.text.slice(0, nuevo.selection.start).replace(/\D/g, '').length;
  return { text, selection: { start: caret, end: caret } };
};

/**
 * Shared layout for the faces that have no form. The test id sits on the text alone, so the icon
 * and any button passed as children stay outside the element it finds.
 */
function AvisoCentrado({
  testId,
  icono,
  texto,
  children,
}: {
  testId: string;
  icono?: ReactNode;
  texto: string;
  children?: ReactNode;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        px: '32px',
        textAlign: 'center',
      }}
    >
      {icono}
      <Box data-testid={testId} sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
        {texto}
      </Box>
      {children}
    </Box>
  );
}

/** "Mi código de confirmación": create, change or reset the personal code that authorises a wallet's operations. */
export function ConfirmationCodeScreen() {
  const _container = useContainer();
  const factorDeCambio = useFactorDeCambio('CHANGE_CONF_CODE');
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const estado = useWatch(confirmationCodeProvider);
  const notifier = useNotifier(confirmationCodeProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  // Read in two places that must agree: when it is true the current-code field is not drawn, and
  // `enviar` asks for a factor instead. Changing only one of them would leave a change with
  // neither proof or with both.
  const { tieneHuella } = factorDeCambio;
  // The four texts are held here and not in the fields, so a field that disappears when the form
  // switches to the reset does not take its text with it.
  const [actual, setActual] = useState('');
  const [nuevo, setNuevo] = useState('');
  const [repeticion, setRepeticion] = useState('');
  const [codigoDelCorreo, setCodigoDelCorreo] = useState('');
  // A new generation of fields forgets their errors and whether they were touched.
  const [generacion, setGeneracion] = useState(0);
  // A ref changes at once, while `isSubmitting` reaches this component only with a later render.
  // It stops a second tap, or the keyboard's send action followed by the button, from starting two
  // submissions.
  const enCurso = useRef(false);

  // Messages are compared with those of the previous state, so other state changes that carry the
  // same message along do not repeat the notice.
  useListen(confirmationCodeProvider, (siguiente, anterior) => {
    if (siguiente.successMessage && siguiente.successMessage !== anterior?.successMessage) {
      setActual('');
      setNuevo('');
      setRepeticion('');
      setCodigoDelCorreo('');
      // The registry is emptied along with the texts, and the new generation changes the `key` of
      // each field so that React mounts it afresh. Clearing the texts alone would leave the old
      // fields mounted with what they remember.
      registry.limpiar();
      setGeneracion((g) => g + 1);
      mostrarAviso(siguiente.successMessage);
    }
    // A failure only shows its notice; the typed texts stay so the person can correct them.
    if (siguiente.errorMessage && siguiente.errorMessage !== anterior?.errorMessage) {
      mostrarAviso(siguiente.errorMessage, { error: true });
    }
  });

  const { status } = estado;

  // Takes one of three paths: a reset with the e-mailed code, a change, or a creation. The reset
  // is decided first because it needs neither the current code nor a factor.
  const enviar = async () => {
    // Validation comes last, so it runs only when a submission could really start.
    if (!status || enCurso.current || estado.isSubmitting || !form.validate()) return;
    // Set before the first await; later, a second call could already have passed the guard above.
    enCurso.current = true;
    try {
      const codigo = nuevo.trim();
      const repetido = repeticion.trim();
      if (estado.resetRequested) {
        await notifier.reset(codigoDelCorreo, codigo, repetido);
        return;
      }
      let factor: FactorDeCambio | undefined;
      // A creation has no earlier code to prove identity with, so it needs a factor. A change
      // needs one only with `tieneHuella`; otherwise the typed current code is the proof and
      // `factor` stays undefined.
      if (!status.hasCode || tieneHuella) {
        factor = await factorDeCambio.pedir();
        // No factor means the request ended without one: nothing is sent, the texts stay, and the
        // `finally` block frees the form for another try.
        if (!factor) return;
      }
      // Has to be set before the call below, which does not receive the factor as an argument. It
      // is assigned even when undefined, so a factor from an earlier attempt is not left in place.
      notifier.factorPendiente = factor;
      // With a factor the current code goes as an empty string, because its field was not shown.
      const hecho = status.hasCode
        ? await notifier.change(factor ? '' : actual, codigo, repetido)
        : await notifier.create(codigo, repetido);
      const fallo = notifier.ultimoFallo;
      // The rejection is passed on only when a factor was used and the notifier holds a failure; a
      // wrong current code typed by hand has no factor to report on.
      if (!hecho && factor && fallo) await factorDeCambio.anotarRechazo(fallo);
    } finally {
      enCurso.current = false;
    }
  };

  let cuerpo: ReactNode;
  // The order of the branches matters: loading wins over a missing status, and the later branches
  // read `status` knowing it is there.
  if (estado.isLoading) {
    cuerpo = (
      <Box data-testid="confirmation_code_loading">
        <EsqueletoDeLista filas={2} altoDeFila={120} />
      </Box>
    );
  } else if (!status) {
    cuerpo = (
      <AvisoCentrado
        testId="confirmation_code_error_text"
        icono={<ShieldOutlined sx={{ fontSize: 40, color: Paleta.muted }} />}
        texto={estado.errorMessage ?? ESTADO_NO_CONSULTADO}
      >
        <Button
          variant="text"
          data-testid="confirmation_code_retry_button"
          startIcon={<Refresh />}
          onClick={() => void notifier.load()}
        >
          Reintentar
        </Button>
      </AvisoCentrado>
    );
  } else if (!status.isResponsible) {
    cuerpo = (
      <AvisoCentrado
        testId="confirmation_code_not_responsible_text"
        texto="El código de confirmación es de quien responde por una cartera familiar o corporativa. Tu cuenta no responde por ninguna."
      />
    );
  } else {
    const tieneCodigo = status.hasCode;
    const restableciendo = estado.resetRequested;
    const habilitado = !estado.isSubmitting;
    // Spread into every field of the form. Sharing one `registry` is what lets the single error
    // summary below cover them all, and `soloDigitos` applies to each.
    const comunes = {
      registry,
      enabled: habilitado,
      keyboardType: 'numeric' as const,
      inputFormatters: [soloDigitos],
      autocorrect: false,
      capitalization: 'none' as const,
      obligatorio: true,
    };
    // The new code and its repeat are drawn in every mode. Above them comes the current code for a
    // change without `tieneHuella`, the e-mailed code during a reset, and nothing for a creation
    // or a change backed by a factor.
    cuerpo = (
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '20px', py: '16px' }}>
        <FormScope form={form}>
          <Box sx={{ maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box
              sx={{
                backgroundColor: Paleta.white,
                border: `1px solid ${Paleta.line}`,
                borderRadius: '14px',
                p: '16px',
                display: 'flex',
                flexDirection: 'column',
                gap: '8px',
              }}
            >
              <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
                {tieneCodigo ? 'Tu código es tuyo' : 'Todavía no tienes código'}
              </Box>
              <Box data-testid="confirmation_code_explainer" sx={AvTipografia.texto({ size: 13 })}>
                Con él autorizas a distancia las operaciones de tu cartera. Es de tu persona, no de la
                cartera, y si respondes por más de una vale para todas. No lo compartas: si una pantalla te
                pide confirmar una compra y no te lo pide, no es la nuestra.
              </Box>
              <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
                Nadie puede consultarlo, tampoco nosotros: si lo olvidas, se restablece por tu correo
                registrado.
              </Box>
            </Box>
            {status.locked ? (
              <Box
                data-testid="confirmation_code_locked_banner"
                role="status"
                sx={{
                  ...AvTipografia.texto({ size: 13, color: Paleta.brandRed }),
                  backgroundColor: conOpacidad(Paleta.brandRed, 0.08),
                  border: `1px solid ${conOpacidad(Paleta.brandRed, 0.3)}`,
                  borderRadius: '12px',
                  p: '12px',
                }}
              >
                Tu código está bloqueado un rato por haber fallado varias veces. Tu cartera no está bloqueada:
                puede seguir comprando.
              </Box>
            ) : null}
            {tieneCodigo && !restableciendo && !tieneHuella ? (
              <ValidatedTextFormField
                key={`actual-${generacion}`}
                {...comunes}
                etiqueta="Código actual"
                fieldId="actual"
                testId="confirmation_code_current_input"
                value={actual}
                onChange={setActual}
                oculto
                maxLength={status.maxLength}
                mensajeObligatorio="Escribe tu código actual."
              />
            ) : null}
            {restableciendo ? (
              <ValidatedTextFormField
                key={`correo-${generacion}`}
                {...comunes}
                etiqueta="Código que te llegó al correo"
                fieldId="correo"
                testId="confirmation_code_reset_input"
                value={codigoDelCorreo}
                onChange={setCodigoDelCorreo}
                maxLength={6}
                mensajeObligatorio="Escribe el código que te llegó al correo."
              />
            ) : null}
            <ValidatedTextFormField
              key={`nuevo-${generacion}`}
              {...comunes}
              etiqueta={tieneCodigo ? 'Código nuevo' : 'Tu código'}
              fieldId="nuevo"
              testId="confirmation_code_new_input"
              value={nuevo}
              onChange={setNuevo}
              oculto
              maxLength={status.maxLength}
              mensajeObligatorio={mensajeDeLargo(status)}
              validator={(texto) => largoDelNuevo(status, texto)}
            />
            <ValidatedTextFormField
              key={`repeticion-${generacion}`}
              {...comunes}
              etiqueta="Repite el código"
              fieldId="repeticion"
              testId="confirmation_code_repeat_input"
              value={repeticion}
              onChange={setRepeticion}
              oculto
              maxLength={status.maxLength}
              mensajeObligatorio={NO_COINCIDEN}
              validator={(texto) => repeticionDelNuevo(nuevo, texto)}
              accion="done"
              alEnviar={() => void enviar()}
            />
            <FormErrorSummary registry={registry} />
            <Button
              variant="contained"
              data-testid="confirmation_code_submit_button"
              disabled={estado.isSubmitting}
              aria-label={estado.isSubmitting ? 'Enviando' : undefined}
              onClick={() => void enviar()}
              sx={{ minHeight: 48 }}
            >
              {estado.isSubmitting ? (
                <CircularProgress size={20} thickness={5} sx={{ color: 'inherit' }} />
              ) : !tieneCodigo ? (
                'Crear mi código'
              ) : restableciendo ? (
                'Restablecer mi código'
              ) : (
                'Cambiar mi código'
              )}
            </Button>
            {tieneCodigo && !restableciendo ? (
              <Box>
                <Button
                  variant="text"
                  data-testid="confirmation_code_forgot_button"
                  disabled={estado.isSubmitting}
                  onClick={() => void notifier.requestReset()}
                  sx={{ px: 0 }}
                >
                  Olvidé mi código
                </Button>
              </Box>
            ) : null}
          </Box>
        </FormScope>
      </Box>
    );
  }

  // The header stays in place whichever face was chosen, so loading or an error never removes it.
  return (
    <Box
      data-testid="confirmation_code_screen"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.white }}
    >
      <CabeceraDePagina titulo="Mi código de confirmación" noLeidas={noLeidas} />
      {cuerpo}
    </Box>
  );
}
