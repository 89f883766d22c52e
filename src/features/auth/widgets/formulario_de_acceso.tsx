/*
 * Lays out the password sign-in: notices, the two fields, the remember row, the buttons and, when
 * offered, the quick-access panel. Typed values come from the draft and go back through callbacks,
 * so the parent must store each change for it to show. The session supplies the error and the
 * loading flag. Submitting the user field moves the focus to the password, and submitting the
 * password calls the same `onEntrar` as the button. Only the password's visibility is local state.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { lazy, Suspense, useId, useRef, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { type FormController, FormScope } from '@/core/forms/form_scope';
import { validatePassword, validateRequired } from '@/core/forms/validadores_de_texto';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import type { SessionState } from '@/core/session/session_state';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { Consejo } from '@/core/widgets/consejo';
import { etiquetaDeLaCompilacion } from '@/features/auth/models/ajustes_del_acceso';
import { mostrarAccesoRapido, type QuickLoginUser } from '@/features/auth/models/quick_login_user';
import type { BorradorDelAcceso } from '@/features/auth/providers/borrador_del_acceso_provider';
import { BotonPrincipal } from '@/features/auth/widgets/boton_principal';
import { CuadroDeError } from '@/features/auth/widgets/cuadro_de_error';
import { estiloBotonSecundario, estiloDelValorDelCampo } from '@/features/auth/widgets/tema_del_acceso';

const ACENTO = '#8F6D35';

// Only a build that offers quick access ever shows the panel.
const PanelDeAccesoRapido = lazy(() =>
  import('@/features/auth/widgets/panel_de_acceso_rapido').then((m) => ({ default: m.PanelDeAccesoRapido })),
);

/** The quick-access panel's height with a list the size of the demo's: held while the list loads, so the form does not jump. */
const ALTO_DEL_ACCESO_RAPIDO = 178;

/**
 * Fixes the name used in the message, so the field can take this as a validator of the value
 * alone. Defined outside the component, it stays the same function on every render.
 */
const validarUsuario = (valor?: string) => validateRequired(valor, 'El usuario o correo');

export interface FormularioDeAccesoProps {
  form: FormController;
  /**
   * Both fields and the error summary above the main button must get this same registry, since it
   * is what links the fields' errors to the summary.
   */
  registry: FormErrorsRegistry;
  sesion: SessionState;
  /**
   * Holds the user, password, remember flag and notice outside this component, so remounting the
   * form does not by itself lose what was typed.
   */
  borrador: BorradorDelAcceso;
  /**
   * `mostrarAccesoRapido` decides from this list whether the panel appears. Once it does,
   * `esperandoAccesoRapido` has to be false, or the empty spacer and the panel would both take up
   * room.
   */
  usuariosRapidos: readonly QuickLoginUser[];
  /** The quick-access list was asked for and has not answered yet. */
  esperandoAccesoRapido?: boolean;
  onUsuario: (texto: string) => void;
  onClave: (texto: string) => void;
  /**
   * Receives the value wanted, not a request to toggle: with the flag at false, a click on the row
   * or on the box sends true.
   */
  onRecordar: (recordar: boolean) => void;
  /**
   * Reached from the button and from the password field's submit. This component does not check
   * the fields before calling it.
   */
  onEntrar: () => void;
  onOlvido: () => void;
  onRegistro: () => void;
  onAccesoRapido: (usuario: QuickLoginUser) => void;
}

/** User name or e-mail with password. */
export function FormularioDeAcceso({
  form,
  registry,
  sesion,
  borrador,
  usuariosRapidos,
  esperandoAccesoRapido = false,
  onUsuario,
  onClave,
  onRecordar,
  onEntrar,
  onOlvido,
  onRegistro,
  onAccesoRapido,
}: FormularioDeAccesoProps) {
  // Starts hidden on every mount and is not part of the draft, so a remounted form covers the
  // password again.
  const [oculta, setOculta] = useState(true);
  // Handed to the password input so that submitting the user field can focus it; the optional call
  // does nothing if the input is not mounted.
  const campoDeClave = useRef<HTMLInputElement>(null);
  // Ties the checkbox to its visible text through `aria-labelledby`. The text is a plain
  // Typography and not a label element, so without this id the box would have no accessible name.
  const idDelRecordar = useId();
  // Names what the next click does, not the present state: while `oculta` is true it reads
  // "Mostrar contraseña". The tooltip and the button's accessible name share it.
  const ojo = oculta ? 'Mostrar contraseña' : 'Ocultar contraseña';

  // A click on the checkbox is stopped before it reaches the row, so one click makes one
  // `onRecordar` call instead of two. The spacer shown while the list is awaited and the Suspense
  // fallback have the same height and margin, so passing from one to the other while the panel's
  // code loads does not move what lies below.
  return (
    <FormScope form={form}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pb: 3 }}>
        {borrador.aviso !== undefined && (
          <Typography
            data-testid="login_huella_aviso"
            role="status"
            sx={AvTipografia.texto({ size: 14, color: Paleta.fieldLabel })}
          >
            {borrador.aviso}
          </Typography>
        )}
        {sesion.errorMessage !== undefined && (
          <CuadroDeError mensaje={sesion.errorMessage} conIcono>
            <DetalleTecnicoBadge detalle={sesion.errorDetalleTecnico} mostrar={false} />
          </CuadroDeError>
        )}
        <ValidatedTextFormField
          etiqueta="Correo electrónico o usuario"
          fieldId="usuario"
          value={borrador.usuario}
          onChange={onUsuario}
          obligatorio
          mensajeObligatorio="El usuario o correo es requerido"
          validator={validarUsuario}
          registry={registry}
          hintText="nombre@correo.com"
          keyboardType="email"
          accion="next"
          capitalization="none"
          autocorrect={false}
          floatingLabelBehavior="always"
          style={estiloDelValorDelCampo()}
          alEnviar={() => campoDeClave.current?.focus()}
          autoComplete="username"
          testId="email_field"
        />
        <ValidatedTextFormField
          etiqueta="Contraseña"
          fieldId="clave"
          value={borrador.clave}
          onChange={onClave}
          obligatorio
          mensajeObligatorio="La contraseña es requerida"
          validator={validatePassword}
          registry={registry}
          oculto={oculta}
          accion="done"
          autocorrect={false}
          floatingLabelBehavior="always"
          style={estiloDelValorDelCampo()}
          inputRef={campoDeClave}
          alEnviar={onEntrar}
          autoComplete="current-password"
          testId="password_field"
          suffixIcon={
            <Consejo title={ojo}>
              <IconButton aria-label={ojo} edge="end" onClick={() => setOculta((o) => !o)}>
                {oculta ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </Consejo>
          }
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1 }}>
          <Button variant="text" data-testid="forgot_password_link" onClick={onOlvido} sx={{ color: ACENTO }}>
            ¿Olvidaste tu contraseña?
          </Button>
        </Box>
        {/* The whole row flips the flag; the box itself sets it to its new value. */}
        <Box
          data-testid="remember_me_row"
          onClick={() => onRecordar(!borrador.recordar)}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, cursor: 'pointer', mt: -1 }}
        >
          <Checkbox
            checked={borrador.recordar}
            onChange={(e) => onRecordar(e.target.checked)}
            onClick={(e) => e.stopPropagation()}
            slotProps={{
              input: { 'data-testid': 'remember_me_checkbox', 'aria-labelledby': idDelRecordar } as object,
            }}
          />
          <Typography id={idDelRecordar} sx={AvTipografia.texto({ size: 14 })}>
            Recordar mis datos en este dispositivo
          </Typography>
        </Box>
        <FormErrorSummary registry={registry} />
        <BotonPrincipal testId="login_button" ocupado={sesion.isLoading} onClick={onEntrar}>
          Entrar
        </BotonPrincipal>
        <Button
          variant="outlined"
          data-testid="register_button"
          onClick={onRegistro}
          sx={estiloBotonSecundario()}
        >
          Crear mi cuenta
        </Button>
        {esperandoAccesoRapido && <Box aria-hidden sx={{ mt: '20px', height: ALTO_DEL_ACCESO_RAPIDO }} />}
        {mostrarAccesoRapido(usuariosRapidos) && (
          <Suspense fallback={<Box aria-hidden sx={{ mt: '20px', height: ALTO_DEL_ACCESO_RAPIDO }} />}>
            <PanelDeAccesoRapido
              usuarios={usuariosRapidos}
              deshabilitado={sesion.isLoading}
              onElegir={onAccesoRapido}
            />
          </Suspense>
        )}
        <Typography
          data-testid="login_build_info"
          sx={{ ...AvTipografia.texto({ size: 11, color: Paleta.fieldLabel }), textAlign: 'center', mt: 1 }}
        >
          {etiquetaDeLaCompilacion()}
        </Typography>
      </Box>
    </FormScope>
  );
}
