import LockOutlined from '@mui/icons-material/LockOutlined';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import {
  ValidatedTextFormField,
  type ValidatedTextFormFieldProps,
} from '@/core/forms/validated_text_form_field';
import { Consejo } from '@/core/widgets/consejo';

export type CampoDeClaveProps = Omit<ValidatedTextFormFieldProps, 'oculto' | 'prefixIcon' | 'suffixIcon'> & {
  /** The password manager fills a current password and offers to save a new one. */
  autoComplete: 'current-password' | 'new-password';
};

/** A password field: hidden until its eye button shows it, with a lock at its start. */
export function CampoDeClave(props: CampoDeClaveProps) {
  const [visible, setVisible] = useState(false);
  const accion = visible ? 'Ocultar' : 'Mostrar';
  return (
    <ValidatedTextFormField
      autocorrect={false}
      capitalization="none"
      {...props}
      oculto={!visible}
      prefixIcon={<LockOutlined fontSize="small" />}
      suffixIcon={
        <Consejo title={accion}>
          <IconButton aria-label={accion} edge="end" onClick={() => setVisible((v) => !v)}>
            {visible ? <VisibilityOff fontSize="small" /> : <Visibility fontSize="small" />}
          </IconButton>
        </Consejo>
      }
    />
  );
}
