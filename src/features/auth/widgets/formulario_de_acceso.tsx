import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useId, useRef, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { type FormController, FormScope } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Validators } from '@/core/forms/validators';
import { DetalleTecnicoBadge } from '@/core/network/detalle_tecnico_badge';
import type { SessionState } from '@/core/session/session_state';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { etiquetaDeLaCompilacion } from '@/features/auth/models/ajustes_del_acceso';
import { mostrarAccesoRapido, type QuickLoginUser } from '@/features/auth/models/quick_login_user';
import type { BorradorDelAcceso } from '@/features/auth/providers/borrador_del_acceso_provider';
import { PanelDeAccesoRapido } from '@/features/auth/widgets/panel_de_acceso_rapido';
import { BotonPrincipal, CuadroDeError } from '@/features/auth/widgets/piezas_del_acceso';
import { estiloBotonSecundario, estiloDelValorDelCampo } from '@/features/auth/widgets/tema_del_acceso';

const ACENTO = '#8F6D35';

const validarUsuario = (valor?: string) => Validators.validateRequired(valor, 'El usuario o correo');

export interface FormularioDeAccesoProps {
  form: FormController;
  registry: FormErrorsRegistry;
  sesion: SessionState;
  borrador: BorradorDelAcceso;
  usuariosRapidos: readonly QuickLoginUser[];
  onUsuario: (texto: string) => void;
  onClave: (texto: string) => void;
  onRecordar: (recordar: boolean) => void;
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
  onUsuario,
  onClave,
  onRecordar,
  onEntrar,
  onOlvido,
  onRegistro,
  onAccesoRapido,
}: FormularioDeAccesoProps) {
  const [oculta, setOculta] = useState(true);
  const campoDeClave = useRef<HTMLInputElement>(null);
  const idDelRecordar = useId();
  const ojo = oculta ? 'Mostrar contraseña' : 'Ocultar contraseña';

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
          validator={Validators.validatePassword}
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
            <Tooltip title={ojo}>
              <IconButton aria-label={ojo} edge="end" onClick={() => setOculta((o) => !o)}>
                {oculta ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            </Tooltip>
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
        {mostrarAccesoRapido(usuariosRapidos) && (
          <PanelDeAccesoRapido
            usuarios={usuariosRapidos}
            deshabilitado={sesion.isLoading}
            onElegir={onAccesoRapido}
          />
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
