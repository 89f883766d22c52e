import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import type { Validator } from '@/core/forms/validators';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { caretEn, type InputFormatter } from '@/core/utils/input_mask_formatters';
import { CasillasOtp, type EstadoDeCasillas } from './casillas_otp';

export interface CampoDeCodigoEnCasillasProps {
  testId: string;
  valor: string;
  alCambiar: (texto: string) => void;
  registry?: FormErrorsRegistry;
  etiqueta: string;
  mensajeObligatorio: string;
  validator?: Validator;
  digitos?: number;
  estado: EstadoDeCasillas;
  sacudidas: number;
  /** Takes the keyboard as soon as it appears: the step the person is on. */
  autoFocus?: boolean;
  /** A new value starts the hidden field afresh (untouched, focused when `autoFocus`); the boxes stay. */
  vuelta?: number;
}

const cortarA =
  (largo: number): InputFormatter =>
  (_anterior, nuevo) =>
    nuevo.text.length <= largo ? nuevo : { text: nuevo.text.slice(0, largo), selection: caretEn(largo) };

/** The code boxes over a hidden field that takes the keyboard, validates and reports to the form. */
export function CampoDeCodigoEnCasillas({
  testId,
  valor,
  alCambiar,
  registry,
  etiqueta,
  mensajeObligatorio,
  validator,
  digitos = 6,
  estado,
  sacudidas,
  autoFocus,
  vuelta,
}: CampoDeCodigoEnCasillasProps) {
  const input = useRef<HTMLInputElement>(null);
  const [conFoco, setConFoco] = useState(false);
  return (
    <Box>
      <Typography
        aria-hidden
        sx={{ mb: '8px', ...AvTipografia.texto({ size: 13, weight: 600, color: Paleta.fieldLabel }) }}
      >
        {etiqueta}
      </Typography>
      <Box sx={{ position: 'relative' }}>
        <CasillasOtp
          texto={valor}
          digitos={digitos}
          estado={estado}
          sacudidas={sacudidas}
          conFoco={conFoco}
          alTocar={() => input.current?.focus()}
        />
        {/* The field takes the keyboard over the boxes, unseen: a tap on a box lands in it. */}
        <Box
          onFocus={() => setConFoco(true)}
          onBlur={() => setConFoco(false)}
          sx={{
            position: 'absolute',
            inset: 0,
            opacity: 0,
            overflow: 'hidden',
            '& .MuiFormControl-root, & .MuiInputBase-root, & input': { height: '100%' },
          }}
        >
          <ValidatedTextFormField
            key={vuelta}
            etiqueta={etiqueta}
            value={valor}
            onChange={alCambiar}
            obligatorio
            mensajeObligatorio={mensajeObligatorio}
            validator={validator}
            registry={registry}
            inputRef={input}
            floatingLabelBehavior="always"
            keyboardType="numeric"
            maxLength={digitos}
            inputFormatters={[cortarA(digitos)]}
            autocorrect={false}
            autoFocus={autoFocus}
            testId={testId}
          />
        </Box>
      </Box>
    </Box>
  );
}
