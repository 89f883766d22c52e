// The application's labelled text field: quiet until the user has left it
// once (or a validation failed), then validated on every change; a server
// error takes the place of the validator's message; its error goes to the
// form's error registry.

import FilledInput from '@mui/material/FilledInput';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import { useForkRef } from '@mui/material/utils';
import {
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { etiquetaConMarca, type FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { useCampoDelFormulario } from '@/core/forms/form_scope';
import type { Validator } from '@/core/forms/validators';
import { caretEn, type InputFormatter, type TextEditingValue } from '@/core/utils/caret';

export type TipoDeTeclado = 'text' | 'email' | 'tel' | 'numeric' | 'decimal' | 'url' | 'search';
export type AccionDelTeclado = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
export type Capitalizacion = 'none' | 'sentences' | 'words' | 'characters';

export interface ValidatedTextFormFieldProps {
  etiqueta: string;
  /** The field's text, owned by the form. */
  value: string;
  /** Called with every new text, already through the input formatters. */
  onChange?: (text: string) => void;
  obligatorio?: boolean;
  /** Shown for a required field left blank; without it a blank required field passes. */
  mensajeObligatorio?: string;
  validator?: Validator;
  errorDelServidor?: string;
  registry?: FormErrorsRegistry;
  /** Tidies the text when the field loses focus. */
  normalizar?: (text: string) => string;
  /** The key in the registry; the label when absent. */
  fieldId?: string;
  inputRef?: Ref<HTMLInputElement>;
  hintText?: string;
  helperText?: ReactNode;
  helperMaxLines?: number;
  errorMaxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  prefixText?: string;
  counterText?: string;
  floatingLabelBehavior?: 'auto' | 'always';
  autocorrect?: boolean;
  /** What the phone's password manager may fill in, e.g. "username", "current-password". */
  autoComplete?: string;
  style?: CSSProperties;
  oculto?: boolean;
  enabled?: boolean;
  keyboardType?: TipoDeTeclado;
  accion?: AccionDelTeclado;
  capitalization?: Capitalizacion;
  inputFormatters?: readonly InputFormatter[];
  maxLength?: number;
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** Called when the keyboard's action submits. */
  alEnviar?: (text: string) => void;
  autoFocus?: boolean;
  /** Element key, given to the text input as data-testid. */
  testId?: string;
}

const recortarLineas = (lineas: number | undefined) =>
  lineas === undefined
    ? undefined
    : {
        display: '-webkit-box',
        WebkitLineClamp: lineas,
        WebkitBoxOrient: 'vertical' as const,
        overflow: 'hidden',
      };

export function ValidatedTextFormField({
  etiqueta,
  value,
  onChange,
  obligatorio = false,
  mensajeObligatorio,
  validator,
  errorDelServidor,
  registry,
  normalizar,
  fieldId,
  inputRef,
  hintText,
  helperText,
  helperMaxLines,
  errorMaxLines,
  prefixIcon,
  suffixIcon,
  prefixText,
  counterText,
  floatingLabelBehavior,
  autocorrect = true,
  autoComplete,
  style,
  oculto = false,
  enabled = true,
  keyboardType,
  accion,
  capitalization,
  inputFormatters,
  maxLength,
  maxLines = 1,
  textAlign,
  alEnviar,
  autoFocus,
  testId,
}: ValidatedTextFormFieldProps) {
  const clave = fieldId ?? etiqueta;
  const id = useId();
  const [tocado, setTocado] = useState(false);
  const propio = useRef<HTMLInputElement | null>(null);
  const refDelInput = useForkRef(propio, inputRef);
  const seleccion = useRef<TextEditingValue['selection'] | undefined>(undefined);

  const veredictoDe = (text: string | undefined): string | undefined => {
    if (obligatorio && (text ?? '').trim() === '') return mensajeObligatorio;
    return validator?.(text) ?? undefined;
  };

  const veredicto = tocado ? veredictoDe(value) : undefined;
  const anunciado = errorDelServidor ?? veredicto;

  useCampoDelFormulario(() => {
    const resultado = veredictoDe(value);
    if (resultado !== undefined) setTocado(true);
    return resultado === undefined;
  });

  const irAlCampo = useCallback(() => {
    const input = propio.current;
    if (!input) return;
    input.focus();
    input.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, []);

  useEffect(() => {
    registry?.registrar(clave, etiqueta, anunciado, { irAlCampo });
  }, [registry, clave, etiqueta, anunciado, irAlCampo]);

  // A field that leaves the screen leaves the summary too.
  useEffect(() => () => registry?.olvidar(clave), [registry, clave]);

  const alCambiar = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const input = event.target;
    const escrito = input.value;
    let nuevo: TextEditingValue = {
      text: escrito,
      selection: { start: input.selectionStart ?? escrito.length, end: input.selectionEnd ?? escrito.length },
    };
    if (inputFormatters && inputFormatters.length > 0) {
      const anterior: TextEditingValue = {
        text: value,
        selection: seleccion.current ?? caretEn(value.length),
      };
      for (const formatear of inputFormatters) nuevo = formatear(anterior, nuevo);
      // Written straight into the input so the caret lands where the formatter put it,
      // also when the form keeps its previous text.
      if (input.value !== nuevo.text) input.value = nuevo.text;
      if (input.ownerDocument.activeElement === input) {
        input.setSelectionRange(nuevo.selection.start, nuevo.selection.end);
      }
    }
    seleccion.current = nuevo.selection;
    onChange?.(nuevo.text);
  };

  const alSeleccionar = (event: SyntheticEvent<HTMLDivElement>) => {
    const input = event.target as HTMLInputElement;
    if (input.selectionStart != null && input.selectionEnd != null) {
      seleccion.current = { start: input.selectionStart, end: input.selectionEnd };
    }
  };

  const alSalir = () => {
    if (normalizar) {
      const normalizado = normalizar(value);
      if (normalizado !== value) onChange?.(normalizado);
    }
    setTocado(true);
  };

  const alPulsarTecla = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key === 'Enter' && maxLines <= 1 && alEnviar) alEnviar(value);
  };

  const inicio =
    prefixIcon !== undefined || prefixText !== undefined ? (
      <InputAdornment position="start">
        {prefixIcon}
        {prefixText}
      </InputAdornment>
    ) : undefined;
  const fin =
    suffixIcon !== undefined ? <InputAdornment position="end">{suffixIcon}</InputAdornment> : undefined;

  const textoInferior = anunciado ?? helperText;
  const lineasInferiores = anunciado !== undefined ? errorMaxLines : helperMaxLines;

  const textoDeAyuda =
    counterText !== undefined ? (
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span>{textoInferior}</span>
        <span>{counterText}</span>
      </span>
    ) : (
      textoInferior
    );
  const rotulo = etiquetaConMarca(etiqueta, obligatorio);

  // The field is put together from its parts rather than through
  // TextField, which also brings the whole select menu to every form.
  return (
    <FormControl fullWidth error={anunciado !== undefined} disabled={!enabled}>
      <InputLabel
        htmlFor={id}
        id={`${id}-label`}
        shrink={floatingLabelBehavior === 'always' ? true : undefined}
      >
        {rotulo}
      </InputLabel>
      <FilledInput
        id={id}
        value={value}
        onChange={alCambiar}
        onBlur={alSalir}
        onSelect={alSeleccionar}
        onKeyDown={alPulsarTecla}
        placeholder={hintText}
        type={oculto ? 'password' : 'text'}
        multiline={maxLines > 1}
        maxRows={maxLines > 1 ? maxLines : undefined}
        autoFocus={autoFocus}
        inputRef={refDelInput}
        startAdornment={inicio}
        endAdornment={fin}
        inputProps={{
          'data-testid': testId,
          maxLength,
          inputMode: keyboardType,
          enterKeyHint: accion,
          autoCapitalize: capitalization,
          autoCorrect: autocorrect ? 'on' : 'off',
          autoComplete,
          spellCheck: autocorrect,
          style: { ...style, textAlign },
          'aria-describedby': textoDeAyuda !== undefined ? `${id}-helper-text` : undefined,
        }}
      />
      {textoDeAyuda !== undefined && (
        <FormHelperText id={`${id}-helper-text`} sx={recortarLineas(lineasInferiores)}>
          {textoDeAyuda}
        </FormHelperText>
      )}
    </FormControl>
  );
}
