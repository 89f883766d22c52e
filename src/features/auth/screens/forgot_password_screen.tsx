/*
 * Takes a user name or e-mail, asks passwordResetProvider to send a code, and then offers the way
 * to the screen where that code is entered. The provider's state drives the view: isSendingRequest
 * blocks the button, requestError shows above the field, and requestMessage swaps the form for the
 * success box. Only the typed identifier is local, and it outlives that swap because the next
 * screen needs it.
 */
import MailLockOutlined from '@mui/icons-material/MailLockOutlined';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelAcceso, rutaDelCodigoDeRecuperacion } from '@/core/router/rutas';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { validarIdentificador } from '@/features/auth/models/password_reset_validation';
import { passwordResetProvider } from '@/features/auth/providers/password_reset_provider';
import { BotonDeEnvio, quitarFoco } from '@/features/auth/widgets/password_boton';
import { PantallaDeClave, RecuadroDeError, RecuadroDeExito } from '@/features/auth/widgets/password_pantalla';

/** "/recuperar-clave": asks the server to e-mail a reset code. */
export function ForgotPasswordScreen() {
  const router = useRouter();
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  // Kept in the component and not inside the form branch: once the request succeeds the form
  // unmounts, but the button that opens the code screen still has to pass this text on.
  const [identificador, setIdentificador] = useState('');
  // This state belongs to the provider, not to the screen, so what is drawn on mounting is
  // whatever the provider holds at that moment, including a message or an error already there.
  const estado = useWatch(passwordResetProvider);
  const notifier = useNotifier(passwordResetProvider);

  const enviar = () => {
    // Both the button and the field's send action end up here, so this guard covers the keyboard
    // as well, where a disabled button would not help. A press during a request is ignored before
    // validation runs.
    if (estado.isSendingRequest || !form.validate()) return;
    quitarFoco();
    // The promise is dropped on purpose, as the outcome arrives through `estado`. The text goes
    // out as typed; it is trimmed only when pushed to the code screen, where " ana " becomes
    // "ana".
    void notifier.solicitarCodigo(identificador);
  };

  // An undefined requestMessage is the sole condition for showing the form, so an error keeps the
  // form and its text in place for another try. The link back to the login stands outside both
  // branches and stays reachable in either. It uses go, whereas the code screen is pushed on top
  // of this one.
  return (
    <PantallaDeClave titulo="¿Olvidó su contraseña?" testId="forgot_password_screen">
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <MailLockOutlined sx={{ fontSize: 56, color: Paleta.gold }} />
      </Box>
      <Typography sx={{ ...AvTipografia.texto({ color: Paleta.secondaryText }), textAlign: 'center' }}>
        Escriba su usuario o su correo y le enviaremos un código para ponerse una contraseña nueva.
      </Typography>
      {estado.requestMessage === undefined ? (
        <FormScope form={form}>
          {estado.requestError !== undefined && (
            <RecuadroDeError testId="forgot_password_error">{estado.requestError}</RecuadroDeError>
          )}
          <ValidatedTextFormField
            etiqueta="Usuario o correo"
            fieldId="identificador"
            testId="forgot_password_identifier_field"
            value={identificador}
            onChange={setIdentificador}
            obligatorio
            mensajeObligatorio="Escriba su usuario o su correo."
            validator={validarIdentificador}
            registry={registry}
            prefixIcon={<PersonOutlineOutlined fontSize="small" />}
            hintText="nombre@correo.com"
            keyboardType="email"
            capitalization="none"
            autocorrect={false}
            accion="done"
            alEnviar={enviar}
          />
          <FormErrorSummary registry={registry} />
          <BotonDeEnvio
            testId="forgot_password_submit_button"
            ocupado={estado.isSendingRequest}
            onClick={enviar}
          >
            Enviarme el código
          </BotonDeEnvio>
        </FormScope>
      ) : (
        <>
          <RecuadroDeExito testId="forgot_password_success" icono={<MarkEmailReadOutlined />}>
            {estado.requestMessage}
          </RecuadroDeExito>
          <Typography
            sx={{ ...AvTipografia.texto({ color: Paleta.secondaryText, size: 12 }), textAlign: 'center' }}
          >
            Revise también la carpeta de correo no deseado. El código vence en 15 minutos y solo puede usarse
            una vez.
          </Typography>
          <BotonDeEnvio
            testId="forgot_password_go_to_code_button"
            ocupado={false}
            onClick={() => void router.push(rutaDelCodigoDeRecuperacion, identificador.trim())}
          >
            Ya tengo mi código
          </BotonDeEnvio>
        </>
      )}
      <Button
        variant="text"
        data-testid="forgot_password_back_to_login"
        onClick={() => router.go(rutaDelAcceso)}
      >
        Volver al inicio de sesión
      </Button>
    </PantallaDeClave>
  );
}
