/*
 * Lets a signed-in user set a password and hands it to the session notifier. The typed texts live
 * in borradorDeClavePropiaProvider, while the loading flag, the error and the expiry come from
 * sessionProvider, so this component keeps no text in local state. The submit button and the send
 * action of the confirmation field share one path: the form is validated, then setOwnPassword is
 * called. Its outcome comes back through the watched session, which is why nothing here handles a
 * result.
 */
import LockReset from '@mui/icons-material/LockReset';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { sessionProvider } from '@/core/session/session_notifier';
import { useContainer, useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BarraDePantalla } from '@/core/widgets/portal/barra_de_pantalla';
import { borradorDeClavePropiaProvider } from '@/features/auth/providers/borrador_de_clave_propia_provider';
import { reglasDeClaveProvider, reglasEnUso } from '@/features/auth/providers/reglas_de_clave';
import { ListaDeReglas } from '@/features/auth/widgets/lista_de_reglas';
import { BotonDeEnvio, quitarFoco } from '@/features/auth/widgets/password_boton';
import { CampoDeClave } from '@/features/auth/widgets/password_field';
import { PantallaDeClave, RecuadroDeError } from '@/features/auth/widgets/password_pantalla';

/**
 * "/crear-contrasena", the forced step of every role: a password of one's own
 * after an access link, or a new one when it expired. The router moves the
 * user on once the session's profile no longer asks for it.
 */
export function AllySetPasswordScreen() {
  const container = useContainer();
  const session = useNotifier(sessionProvider);
  const cargando = useWatch(sessionProvider, (s) => s.isLoading);
  const error = useWatch(sessionProvider, (s) => s.errorMessage);
  // Without a user this counts as not expired, so the title, the explanation and the fields fall
  // back to the creation variant, which does not ask for the current password.
  const vencida = useWatch(sessionProvider, (s) => s.user?.passwordExpired ?? false);
  // Watched so that the checklist under the new password redraws when the policy changes. The
  // field's validator reads the provider again by itself and does not depend on this render.
  const reglas = reglasEnUso(useWatch(reglasDeClaveProvider));
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const { actual, nueva, confirmacion } = useWatch(borradorDeClavePropiaProvider);
  const borrador = useNotifier(borradorDeClavePropiaProvider);
  // Each setter names just the field it changes, so the handlers carry no stale copy of the other
  // two texts.
  const setActual = (texto: string) => borrador.cambiar({ actual: texto });
  const setNueva = (texto: string) => borrador.cambiar({ nueva: texto });
  const setConfirmacion = (texto: string) => borrador.cambiar({ confirmacion: texto });

  const titulo = vencida ? 'Cambiar contraseña' : 'Crear contraseña';

  const enviar = async () => {
    // The loading check comes first: a second press during a running request neither validates
    // again nor sends twice. A form that does not validate stops here too, before the focus is
    // dropped.
    if (cargando || !form.validate()) return;
    quitarFoco();
    // Read from the container at the moment of sending, because `vencida` holds the value of the
    // last render.
    const expirada = container.read(sessionProvider).user?.passwordExpired ?? false;
    // The current password goes along only for an expired one. Otherwise undefined is sent, even
    // if the draft still has text in `actual`. Both texts are passed exactly as typed, since
    // blanks can be part of a password.
    await session.setOwnPassword(nueva, expirada ? actual : undefined);
  };

  return (
    <PantallaDeClave titulo={titulo} testId="set_password_screen" barra={<BarraDePantalla titulo={titulo} />}>
      <FormScope form={form}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <LockReset sx={{ fontSize: tamanoDeTexto(56), color: Paleta.gold }} />
        </Box>
        <Typography sx={{ ...AvTipografia.texto({ color: Paleta.secondaryText }), textAlign: 'center' }}>
          {vencida
            ? 'Su contraseña venció: la política de seguridad de la empresa pide cambiarla cada cierto tiempo.'
            : 'Por seguridad, cree su propia contraseña antes de operar.'}
        </Typography>
        {error !== undefined && <RecuadroDeError testId="set_password_error">{error}</RecuadroDeError>}
        {vencida && (
          <CampoDeClave
            autoComplete="current-password"
            etiqueta="Contraseña actual"
            fieldId="actual"
            testId="current_password_field"
            value={actual}
            onChange={setActual}
            obligatorio
            mensajeObligatorio="Escriba su contraseña actual"
            registry={registry}
            accion="next"
          />
        )}
        <CampoDeClave
          autoComplete="new-password"
          etiqueta="Contraseña nueva"
          fieldId="nueva"
          testId="new_password_field"
          value={nueva}
          onChange={setNueva}
          obligatorio
          mensajeObligatorio="La contraseña es requerida"
          // The policy as it stands when the field is checked.
          validator={(texto) => reglasEnUso(container.read(reglasDeClaveProvider)).validar(texto)}
          registry={registry}
          accion="next"
        />
        <ListaDeReglas reglas={reglas} clave={nueva} />
        <CampoDeClave
          autoComplete="new-password"
          etiqueta="Confirmar contraseña"
          fieldId="confirmacion"
          testId="confirm_password_field"
          value={confirmacion}
          onChange={setConfirmacion}
          obligatorio
          mensajeObligatorio="Confirme su contraseña"
          validator={(texto) => (texto === nueva ? undefined : 'Las contraseñas no coinciden')}
          registry={registry}
          accion="done"
          alEnviar={() => void enviar()}
        />
        <FormErrorSummary registry={registry} />
        <BotonDeEnvio testId="set_password_submit_button" ocupado={cargando} onClick={() => void enviar()}>
          Guardar y continuar
        </BotonDeEnvio>
      </FormScope>
    </PantallaDeClave>
  );
}
