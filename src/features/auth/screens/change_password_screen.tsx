/*
 * Lets a signed-in user replace their password, proving who they are either with the current
 * password or with a factor obtained from the phone. The form's text lives in local state, while
 * progress, success and error message come from the password change provider. A submit validates
 * the fields, asks for the factor if the phone holds a key, and only then hands the change to the
 * notifier. A rejected factor is reported back to the factor hook, whose counter decides what the
 * note on screen promises next. Success empties the form and a failure leaves it as typed.
 */
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import {
  type FactorDeCambio,
  useFactorDeCambio,
  usePantallaQuePide,
} from '@/core/biometria/factor_de_cambio';
import type { ContadorDeHuella } from '@/core/biometria/intento_de_huella';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { problemaDeClaveDelPerfil } from '@/features/auth/models/password_change_validation';
import { problemaDeConfirmacion } from '@/features/auth/models/password_reset_validation';
import { passwordChangeProvider } from '@/features/auth/providers/password_change_provider';
import { BotonDeEnvio, quitarFoco } from '@/features/auth/widgets/password_boton';
import { CampoDeClave } from '@/features/auth/widgets/password_field';
import { PantallaDeClave, RecuadroDeError, RecuadroDeExito } from '@/features/auth/widgets/password_pantalla';

/** The note that stands in for the current password when the phone holds the user's key. */
export function notaDelFactor(contador: ContadorDeHuella): string {
  // Failures 0, 1 and 2 still promise the fingerprint or face; the third switches to the e-mailed
  // code. A key marked unusable switches at once, whatever the count.
  return contador.noUsable || contador.fallos > 2
    ? 'Confirmarás el cambio con el código que te enviaremos al correo.'
    : 'Confirmarás el cambio con tu huella o rostro.';
}

/** Pushed over the whole app (no route of its own) from the profiles of every role. */
export function ChangePasswordScreen() {
  const _container = useContainer();
  const pantalla = usePantallaQuePide();
  const factorDeCambio = useFactorDeCambio('CHANGE_PASSWORD');
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const estado = useWatch(passwordChangeProvider);
  const notifier = useNotifier(passwordChangeProvider);
  const { tieneHuella, contador } = factorDeCambio;
  const [actual, setActual] = useState('');
  const [nueva, setNueva] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  // A new generation of fields forgets their errors and whether they were touched.
  const [generacion, setGeneracion] = useState(0);
  // A ref changes at once, whereas state reaches `enviar` only with the next render, so a second
  // tap in between is still stopped. It also covers the time the phone's prompt is open, when
  // `notifier.change` has not been called yet.
  const enCurso = useRef(false);

  const enviar = async () => {
    // Validation comes last, so a tap during a running attempt does not run the validators again.
    if (enCurso.current || estado.isSubmitting || !form.validate()) return;
    quitarFoco();
    enCurso.current = true;
    try {
      const conHuella = tieneHuella;
      let factor: FactorDeCambio | undefined;
      if (conHuella) {
        factor = await factorDeCambio.pedir();
        // No factor means the user did not complete the prompt: nothing is sent, the typed text
        // stays, and `finally` still frees the form.
        if (!factor) return;
      }
      // Exactly one proof goes along: with a key the current password is passed as `undefined`,
      // even if some was typed before the key was known; without one the factor is `undefined`.
      const hecho = await notifier.change(conHuella ? undefined : actual, factor, nueva);
      // Read from the notifier because `estado` belongs to the render that started this attempt
      // and cannot show how it ended.
      const fallo = notifier.state.lastError;
      // Only a failure that followed a factor is noted. A wrong current password, sent without
      // one, leaves the fingerprint counter alone.
      if (!hecho && factor && fallo) await factorDeCambio.anotarRechazo(fallo);
      // The user may have closed the screen while the request was under way, so the local state is
      // touched only if it is still mounted.
      if (hecho && pantalla.montada()) {
        setActual('');
        setNueva('');
        setConfirmacion('');
        // The generation is part of each field's `key`: going from `nueva-0` to `nueva-1` makes
        // React discard the old field and mount a fresh one. Emptying the text alone would keep
        // the same field, with its memory of having been touched, and a required empty box could
        // then show an error beside the success message.
        setGeneracion((g) => g + 1);
      }
    } finally {
      // Runs after the early return and after a throw as well; otherwise one cancelled prompt
      // would block every later submit.
      enCurso.current = false;
    }
  };

  // The factor note and the current password box exclude each other, and `tieneHuella` alone picks
  // between them: when the counter moves on to the e-mailed code, the note changes its text but
  // the box does not come back. The confirmation's validator closes over `nueva`, so it compares
  // with the new password of the latest render. The last field's send action and the button both
  // go through `enviar`, and so share its guard against double submits.
  return (
    <PantallaDeClave titulo="Cambiar contraseña" testId="change_password_screen">
      <FormScope form={form}>
        <Typography sx={AvTipografia.texto({ color: Paleta.secondaryText })}>
          Cambia la contraseña con la que entras a la app.
        </Typography>
        {estado.success && (
          <RecuadroDeExito testId="change_password_success" icono={<CheckCircleOutlineRounded />}>
            Tu contraseña se actualizó.
          </RecuadroDeExito>
        )}
        {estado.errorMessage !== undefined && (
          <RecuadroDeError testId="change_password_error">{estado.errorMessage}</RecuadroDeError>
        )}
        {tieneHuella ? (
          <Typography
            data-testid="change_password_factor_note"
            sx={AvTipografia.texto({ color: Paleta.ink })}
          >
            {notaDelFactor(contador)}
          </Typography>
        ) : (
          <CampoDeClave
            autoComplete="current-password"
            key={`actual-${generacion}`}
            etiqueta="Contraseña actual"
            fieldId="actual"
            testId="current_password_field"
            value={actual}
            onChange={setActual}
            obligatorio
            mensajeObligatorio="Escribe tu contraseña actual."
            registry={registry}
            accion="next"
          />
        )}
        <CampoDeClave
          autoComplete="new-password"
          key={`nueva-${generacion}`}
          etiqueta="Contraseña nueva"
          fieldId="nueva"
          testId="new_password_field"
          value={nueva}
          onChange={setNueva}
          obligatorio
          mensajeObligatorio="Escribe la contraseña nueva."
          validator={problemaDeClaveDelPerfil}
          registry={registry}
          accion="next"
        />
        <CampoDeClave
          autoComplete="new-password"
          key={`confirmacion-${generacion}`}
          etiqueta="Confirmar contraseña nueva"
          fieldId="confirmacion"
          testId="confirm_password_field"
          value={confirmacion}
          onChange={setConfirmacion}
          obligatorio
          mensajeObligatorio="Repite la contraseña nueva para confirmarla."
          validator={(texto) => problemaDeConfirmacion(nueva, texto)}
          registry={registry}
          accion="done"
          alEnviar={() => void enviar()}
        />
        <FormErrorSummary registry={registry} />
        <BotonDeEnvio
          testId="change_password_submit_button"
          ocupado={estado.isSubmitting}
          onClick={() => void enviar()}
        >
          Cambiar contraseña
        </BotonDeEnvio>
      </FormScope>
    </PantallaDeClave>
  );
}
