// The login e-mail part of the contact screen. It has a form of its own: the
// screen's "Guardar" neither checks nor sends it, and "Cambiar correo" leaves
// the contact data alone.

import LockOutlined from '@mui/icons-material/LockOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useRef, useState } from 'react';
import { usePantallaQuePide } from '@/core/biometria/factor_de_cambio';
import { useBorradorDelFormulario } from '@/core/forms/borrador_del_formulario';
import { validarConfirmacionDeCorreo } from '@/core/forms/email_confirmation';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { validateEmail } from '@/core/forms/validadores_de_texto';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia, tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { mostrarAviso } from '@/core/widgets/aviso';
import type { EmailChangeResult } from '@/features/profile/models/email_change_result';
import type { KycEmailState } from '@/features/profile/models/kyc_email_state';
import { profileStatusProvider } from '@/features/profile/providers/profile_status_provider';

const VERDE = '#1E824C';
const EJEMPLO = 'nombre@ejemplo.com';

/** The notice after an accepted change. */
export function avisoDelCambioDeCorreo(resultado: EmailChangeResult): string {
  // The result's own message is kept in both cases. The extra sentence is added only when the
  // login name changed too, because the person must then sign in with the new address.
  return resultado.usernameChanged
    ? `${resultado.message} Desde ahora entras con tu correo nuevo.`
    : resultado.message;
}

/**
 * The common frame of the section. The error, loading, locked and editable states are all drawn
 * inside it, so the heading and the section's test id stay the same while the content changes.
 */
function Tarjeta({ children }: { children: ReactNode }) {
  return (
    <Box
      data-testid="edit_contact_email_section"
      sx={{
        bgcolor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '12px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box component="h2" sx={{ ...AvTipografia.titulo(16), m: 0 }}>
        Correo electrónico
      </Box>
      {children}
    </Box>
  );
}

/**
 * Shown in place of the form when the address cannot be edited. A verified address gets the green
 * badge and any other locked one the padlock. The stock sentence stands in only for a null or
 * undefined `reason`.
 */
function Bloqueado({ correo }: { correo: KycEmailState }) {
  return (
    <Box
      data-testid="edit_contact_email_locked"
      sx={{ display: 'flex', gap: '8px', alignItems: 'flex-start' }}
    >
      {correo.verified ? (
        <VerifiedOutlined
          data-testid="edit_contact_email_verified_icon"
          sx={{ color: VERDE, fontSize: tamanoDeTexto(20) }}
        />
      ) : (
        <LockOutlined data-testid="edit_contact_email_lock_icon" sx={{ color: Paleta.muted, fontSize: 20 }} />
      )}
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
        {correo.reason ?? 'Tu correo no se puede cambiar desde aquí.'}
      </Box>
    </Box>
  );
}

/**
 * The two fields, their validation and the submission. The typed texts live here, while the
 * progress flag and the error come from the profile status state. Both the button and the keyboard
 * action of the second field end in `cambiar`, so its guards cover the two ways of sending.
 */
function FormularioDeCorreo() {
  const estado = useWatch(profileStatusProvider);
  const notifier = useNotifier(profileStatusProvider);
  const pantalla = usePantallaQuePide();
  const form = useFormController();
  const registry = useFormErrorsRegistry();
  const [nuevo, setNuevo] = useState('');
  const [confirmacion, setConfirmacion] = useState('');
  // A new generation of fields forgets that they were touched.
  const [generacion, setGeneracion] = useState(0);
  // A ref changes at once, whereas `isChangingEmail` is seen only after a new render. Two quick
  // taps handled by the same render would both read the old state; the ref stops the second.
  const enCurso = useRef(false);
  // The draft covers both fields as a pair. With both empty the hook receives `undefined` instead
  // of a pair of blanks; one filled field is enough to hand over the two. Recovering a draft puts
  // both texts back, so the confirmation is compared with the address it was typed for.
  const ofertaDelBorrador = useBorradorDelFormulario(
    'correo_nuevo',
    nuevo || confirmacion ? { nuevo, confirmacion } : undefined,
    (recuperado) => {
      setNuevo(recuperado.nuevo);
      setConfirmacion(recuperado.confirmacion);
    },
  );

  // Sends the change once the guards pass, and on success empties the form and shows the notice. A
  // refusal shows no notice here: its text is drawn in the form from `emailChangeError`.
  const cambiar = async () => {
    // The checks for a running change come before `validate()`, so a repeated tap leaves the form
    // without validating it again.
    if (enCurso.current || estado.isChangingEmail || !form.validate()) return;
    enCurso.current = true;
    try {
      const resultado = await notifier.changeEmail(confirmacion, nuevo);
      // On a refusal the texts stay, so the person can correct them and try again. The mounted
      // check is needed because the screen may have been left during the wait; the fields and the
      // notice are then not touched.
      if (!resultado.success || !pantalla.montada()) return;
      setNuevo('');
      setConfirmacion('');
      // The generation is part of both fields' keys, so going from 0 to 1 makes React discard the
      // fields and mount new ones. Emptying the texts alone would leave them marked as touched,
      // and these required fields could show their "required" message right after a success.
      setGeneracion((g) => g + 1);
      mostrarAviso(avisoDelCambioDeCorreo(resultado));
    } finally {
      // The `finally` also runs on the early return and when the call throws. Without it, one
      // refusal would leave the flag set and block later attempts while this form stays mounted.
      enCurso.current = false;
    }
  };

  // The confirmation's validator is created on each render and closes over the current `nuevo`, so
  // it compares against the address as it stands now, also when the first field is edited last.
  // While a change runs, the button shows only a spinner, and the aria label keeps its name for
  // screen readers.
  return (
    <FormScope form={form}>
      {ofertaDelBorrador}
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
        Puedes cambiarlo mientras no lo hayas verificado. Al cambiarlo, el enlace que te enviamos antes deja
        de funcionar y te enviamos uno nuevo al correo nuevo.
      </Box>
      <ValidatedTextFormField
        key={`nuevo-${generacion}`}
        etiqueta="Correo nuevo"
        fieldId="correo_nuevo"
        testId="edit_contact_email_field"
        value={nuevo}
        onChange={setNuevo}
        obligatorio
        mensajeObligatorio="El correo electrónico es requerido"
        validator={validateEmail}
        keyboardType="email"
        capitalization="none"
        autocorrect={false}
        hintText={EJEMPLO}
        registry={registry}
        accion="next"
      />
      <ValidatedTextFormField
        key={`confirmacion-${generacion}`}
        etiqueta="Confirma el correo nuevo"
        fieldId="correo_confirmacion"
        testId="edit_contact_email_confirm_field"
        value={confirmacion}
        onChange={setConfirmacion}
        obligatorio
        mensajeObligatorio="Confirma tu correo electrónico"
        validator={(texto) => validarConfirmacionDeCorreo(texto, nuevo)}
        keyboardType="email"
        capitalization="none"
        autocorrect={false}
        hintText={EJEMPLO}
        registry={registry}
        accion="done"
        alEnviar={() => void cambiar()}
      />
      {estado.emailChangeError !== undefined && (
        <Box
          data-testid="edit_contact_email_change_error"
          role="alert"
          sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
        >
          {estado.emailChangeError}
        </Box>
      )}
      <FormErrorSummary registry={registry} />
      <Button
        variant="outlined"
        data-testid="change_email_button"
        disabled={estado.isChangingEmail}
        onClick={() => void cambiar()}
        aria-label={estado.isChangingEmail ? 'Cambiar correo' : undefined}
        sx={{ minHeight: 44, textTransform: 'none' }}
      >
        {estado.isChangingEmail ? (
          <CircularProgress size={18} thickness={5} color="inherit" />
        ) : (
          'Cambiar correo'
        )}
      </Button>
    </FormScope>
  );
}

/**
 * Chooses what the section shows from the e-mail state. It does not start the first load itself:
 * the one load it asks for is the retry after a failure.
 */
export function EmailChangeSection() {
  const estado = useWatch(profileStatusProvider);
  const notifier = useNotifier(profileStatusProvider);
  const correo = estado.emailState;

  // A known address wins over the error and loading flags. A later reload that keeps the address
  // therefore leaves the form mounted, with whatever has been typed in it.
  if (correo === undefined) {
    // The error is looked at before the loading flag, so if both are set the message and its retry
    // button stay visible.
    if (estado.emailStateError !== undefined) {
      return (
        <Tarjeta>
          <Box
            data-testid="edit_contact_email_error"
            role="alert"
            sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}
          >
            {estado.emailStateError}
          </Box>
          <Box>
            <Button
              variant="text"
              data-testid="edit_contact_email_retry"
              onClick={() => void notifier.loadEmailState()}
              sx={{ textTransform: 'none', color: Paleta.brandRed, px: 0 }}
            >
              Reintentar
            </Button>
          </Box>
        </Tarjeta>
      );
    }
    if (estado.isLoadingEmailState) {
      return (
        <Tarjeta>
          <Box
            data-testid="edit_contact_email_loading"
            sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}
          >
            Comprobando tu correo…
          </Box>
        </Tarjeta>
      );
    }
    // With no address, no error and no load running there is nothing to tell yet, so the section
    // takes up no space.
    return null;
  }

  // `editable` comes with the state and decides between the form and the locked notice. A missing
  // address does not decide it: the stock text is shown above whichever of the two applies.
  return (
    <Tarjeta>
      <Box data-testid="edit_contact_current_email" sx={AvTipografia.texto({ size: 15, weight: 600 })}>
        {correo.email ?? 'Sin correo registrado'}
      </Box>
      {correo.editable ? <FormularioDeCorreo /> : <Bloqueado correo={correo} />}
    </Tarjeta>
  );
}
