/*
 * Changes a forgotten password using the code sent by e-mail. What the user types lives in this
 * component, while the outcome of the request (its error, the questions asked, the lock, the
 * success) lives in the reset provider. A save checks the form, passes the values to the notifier
 * and then lets the provider's state decide what is drawn. A reset can therefore take two sends:
 * one without answers, then one with answers to the questions the server returned. Both ways out
 * change a provider first and the route second.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelAcceso, rutaDeRecuperarLaClave } from '@/core/router/rutas';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import {
  problemaDeClaveNueva,
  problemaDeConfirmacion,
  validarCodigo,
  validarIdentificador,
} from '@/features/auth/models/password_reset_validation';
import { borradorDelAccesoProvider } from '@/features/auth/providers/borrador_del_acceso_provider';
import { passwordResetProvider } from '@/features/auth/providers/password_reset_provider';
import { reglasDeClaveProvider, reglasEnUso } from '@/features/auth/providers/reglas_de_clave';
import { ListaDeReglas } from '@/features/auth/widgets/lista_de_reglas';
import { BotonDeEnvio, quitarFoco } from '@/features/auth/widgets/password_boton';
import { CampoDeClave } from '@/features/auth/widgets/password_field';
import { PantallaDeClave, RecuadroDeError } from '@/features/auth/widgets/password_pantalla';

const VERDE = '#388E3C';

export interface ResetPasswordScreenProps {
  /** Typed on the request screen; empty when the route brought none. */
  identificador: string;
}

/** "/recuperar-clave/codigo": sets the new password with the e-mailed code. */
export function ResetPasswordScreen({ identificador: inicial }: ResetPasswordScreenProps) {
  const router = useRouter();
  const container = useContainer();
  const form = useFormController();
  // The fields and the error summary share this registry, which is how the summary learns of the
  // fields' errors.
  const registry = useFormErrorsRegistry();
  const estado = useWatch(passwordResetProvider);
  const notifier = useNotifier(passwordResetProvider);
  // Watched so that the list of rules is drawn again if the policy arrives or changes while the
  // user types.
  const reglas = reglasEnUso(useWatch(reglasDeClaveProvider));

  // The prop is only the starting value. Later edits belong to this state, and a new prop on a
  // mounted screen would not replace them.
  const [identificador, setIdentificador] = useState(inicial);
  const [codigo, setCodigo] = useState('');
  const [clave, setClave] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  // Kept by question id, so typed answers survive a new list of questions.
  const [respuestas, setRespuestas] = useState<Readonly<Record<number, string>>>({});

  // The password typed before the recovery, the failures and the choices of that visit do not come back.
  const irAlLogin = () => {
    // Runs before the route changes, so the login screen opens on the draft as this call leaves
    // it. Both buttons that lead to the login come through here.
    container.readNotifier(borradorDelAccesoProvider).empezarVisitaNueva();
    router.go(rutaDelAcceso);
  };

  // This early return has to stay below the hooks: React needs the same hooks in the same order on
  // each render, and `confirmed` changes while the screen is mounted. It replaces the form
  // altogether, so a password already changed cannot be sent again from here.
  if (estado.confirmed) {
    return (
      <PantallaDeClave titulo="Ponga su contraseña nueva" testId="reset_password_screen">
        <Box
          data-testid="reset_password_success"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}
        >
          <CheckCircleRounded sx={{ fontSize: 64, color: VERDE }} />
          <Typography sx={AvTipografia.texto({ size: 16 })}>
            Su contraseña quedó actualizada. Ya puede iniciar sesión con ella.
          </Typography>
          {estado.conHuella && (
            <Typography
              data-testid="reset_password_success_huella"
              sx={AvTipografia.texto({ color: Paleta.secondaryText })}
            >
              Por seguridad, el acceso con huella o rostro se desactivó. Cuando entre, vuelva a activarlo en
              Perfil → Seguridad.
            </Typography>
          )}
        </Box>
        <BotonDeEnvio testId="reset_password_go_to_login_button" ocupado={false} onClick={irAlLogin}>
          Ir al inicio de sesión
        </BotonDeEnvio>
      </PantallaDeClave>
    );
  }

  // Reached from the button and from Enter in the confirmation field, so it repeats the button's
  // conditions and does not rely on it being disabled.
  const guardar = () => {
    // `form.validate()` comes last because it can bring up error messages, which make no sense
    // while a send is under way or the answers are locked.
    if (estado.isConfirming || estado.bloqueada || !form.validate()) return;
    quitarFoco();
    // `undefined` tells the notifier that no questions were asked, which is different from answers
    // left blank. The map follows the questions now on screen: with questions 4 and 2 and only
    // "José" typed for 4, it holds 4 → "José" and 2 → "". An answer kept for a question no longer
    // asked is left out.
    const dadas =
      estado.preguntas.length === 0
        ? undefined
        : new Map(estado.preguntas.map((pregunta) => [pregunta.id, respuestas[pregunta.id] ?? '']));
    // The first four arguments are all strings, so the compiler would not notice two of them
    // swapped; the password goes first and the identifier fourth. The result is not awaited
    // because it comes back through `estado`.
    void notifier.confirmarCambio(clave, codigo, confirmacion, identificador, dadas);
  };

  const pedirCodigoNuevo = () => {
    // Tells the provider before leaving, so the request screen opens on the state this call leaves
    // and not on the one from before it.
    notifier.pedirOtroCodigo();
    router.go(rutaDeRecuperarLaClave);
  };

  // The form follows `estado` from top to bottom. An error brings its box and, with it, the button
  // for a new code, which stays usable when `bloqueada` disables the answers and the save button.
  // The confirmation is compared with the password of the latest render, so editing the password
  // afterwards makes an earlier match fail at the next check. The answer fields are plain text
  // fields outside the registry: `form.validate()` does not look at them, and a blank one is sent
  // as an empty text.
  return (
    <PantallaDeClave titulo="Ponga su contraseña nueva" testId="reset_password_screen">
      <FormScope form={form}>
        <Typography sx={{ ...AvTipografia.texto({ color: Paleta.secondaryText }), textAlign: 'center' }}>
          Escriba el código que le enviamos por correo y su contraseña nueva, dos veces para confirmarla.
        </Typography>
        {estado.confirmError !== undefined && (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 0.5 }}>
            <Box sx={{ alignSelf: 'stretch' }}>
              <RecuadroDeError testId="reset_password_error">{estado.confirmError}</RecuadroDeError>
            </Box>
            <Button variant="text" data-testid="reset_password_request_new_code" onClick={pedirCodigoNuevo}>
              ¿No le llegó o venció? Pedir un código nuevo
            </Button>
          </Box>
        )}
        <ValidatedTextFormField
          etiqueta="Usuario o correo"
          fieldId="identificador"
          testId="reset_password_identifier_field"
          value={identificador}
          onChange={setIdentificador}
          obligatorio
          mensajeObligatorio="Escriba su usuario o su correo."
          validator={validarIdentificador}
          registry={registry}
          prefixIcon={<PersonOutlineOutlined fontSize="small" />}
          keyboardType="email"
          capitalization="none"
          autocorrect={false}
          accion="next"
        />
        <ValidatedTextFormField
          etiqueta="Código de 6 dígitos"
          fieldId="codigo"
          testId="reset_password_code_field"
          value={codigo}
          onChange={setCodigo}
          obligatorio
          mensajeObligatorio="Escriba el código que le enviamos por correo."
          validator={validarCodigo}
          registry={registry}
          prefixIcon={<PinOutlined fontSize="small" />}
          keyboardType="numeric"
          autocorrect={false}
          accion="next"
        />
        <CampoDeClave
          autoComplete="new-password"
          etiqueta="Contraseña nueva"
          fieldId="clave"
          testId="reset_password_new_password_field"
          value={clave}
          onChange={setClave}
          obligatorio
          mensajeObligatorio="Escriba la contraseña nueva."
          // The policy as it stands when the field is checked.
          validator={(texto) =>
            problemaDeClaveNueva(texto, reglasEnUso(container.read(reglasDeClaveProvider)))
          }
          registry={registry}
          accion="next"
        />
        <ListaDeReglas reglas={reglas} clave={clave} />
        <CampoDeClave
          autoComplete="new-password"
          etiqueta="Repita la contraseña"
          fieldId="confirmacion"
          testId="reset_password_confirm_password_field"
          value={confirmacion}
          onChange={setConfirmacion}
          obligatorio
          mensajeObligatorio="Repita la contraseña nueva para confirmarla."
          validator={(texto) => problemaDeConfirmacion(clave, texto)}
          registry={registry}
          accion="done"
          alEnviar={guardar}
        />
        {estado.preguntas.length > 0 && (
          <>
            <Typography
              data-testid="reset_password_preguntas_aviso"
              sx={AvTipografia.texto({ color: Paleta.secondaryText })}
            >
              Responda sus preguntas de seguridad. No distinguimos mayúsculas, acentos ni espacios.
            </Typography>
            {estado.preguntas.map((pregunta) => (
              <TextField
                key={pregunta.id}
                fullWidth
                label={pregunta.texto}
                value={respuestas[pregunta.id] ?? ''}
                onChange={(evento) =>
                  setRespuestas((antes) => ({ ...antes, [pregunta.id]: evento.target.value }))
                }
                disabled={estado.bloqueada}
                slotProps={{
                  htmlInput: { 'data-testid': `reset_password_respuesta_${pregunta.id}`, maxLength: 100 },
                }}
              />
            ))}
          </>
        )}
        <FormErrorSummary registry={registry} />
        <BotonDeEnvio
          testId="reset_password_submit_button"
          ocupado={estado.isConfirming}
          deshabilitado={estado.bloqueada}
          onClick={guardar}
        >
          Guardar la contraseña
        </BotonDeEnvio>
        <Button variant="text" data-testid="reset_password_back_to_login" onClick={irAlLogin}>
          Volver al inicio de sesión
        </Button>
      </FormScope>
    </PantallaDeClave>
  );
}
