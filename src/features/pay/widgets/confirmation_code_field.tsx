/*
 * Draws the section where a person types, or creates, the confirmation code of an operation, and
 * supplies the functions that check and read it. The text lives in the caller, which passes it in
 * and receives each change, so the same strings can go to `validate` and `valueOf` when
 * submitting. The operation's flags steer everything: no code required renders nothing, a
 * registered code needs one input, an unregistered one needs two, and a lock disables them. Both
 * readers hang on the exported component itself. `valueOf` does not check its input, so `validate`
 * has to be consulted first.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { caretEn, type InputFormatter } from '@/core/utils/input_mask_formatters';
import { COLORES_DE_TONO } from '@/core/widgets/club/chip_de_estado';
import type { PendingTransaction } from '@/features/pay/models/pending_transaction';
import type { ConfirmationCodeInput } from '@/features/pay/models/pending_transaction_parts';

/**
 * Doubles as the required message of the first input, so an empty code and one of the wrong length
 * get the same sentence.
 */
const LARGO = 'El código es numérico, de 4 a 8 dígitos.';
const NO_COINCIDEN = 'El código y su confirmación no coinciden.';
/**
 * Returned by `validate` to the caller; the notice drawn inside the section has its own, longer
 * text.
 */
const BLOQUEADO = 'Tu código está bloqueado por ahora. Tu cartera no: puedes seguir comprando.';

/**
 * Narrowed to the four flags used here, so a plain object with just these fields will do in place
 * of a whole transaction.
 */
type Exigencia = Pick<
  PendingTransaction,
  | 'requiresConfirmationCode'
  | 'confirmationCodeRegistered'
  | 'confirmationCodeLocked'
  | 'confirmationCodeAttemptsLeft'
>;

/** Digits only, at most 8. */
const soloOchoDigitos: InputFormatter = (_anterior, nuevo) => {
  // Non-digits go first and the cut comes second, so stray characters do not use up the eight
  // places: "12a34567890" gives "12345678".
  const texto = nuevo.text.replace(/\D/g, '').slice(0, 8);
  // Text that is already valid is returned untouched, which keeps the caret where the user put it.
  // Only a corrected text moves it to the end: "12a3" becomes "123" with the caret at 3.
  if (texto === nuevo.text) return nuevo;
  return { text: texto, selection: caretEn(texto.length) };
};

const validarLargo = (t: string | undefined) => {
  // Both limits are inclusive, so 4 and 8 pass while 3 and 9 fail. Undefined counts as length 0.
  const n = (t ?? '').trim().length;
  return n < 4 || n > 8 ? LARGO : undefined;
};

/** The attempts notice: only with fewer than 3 attempts left. */
export function avisoDeIntentos(restantes: number | undefined): string | undefined {
  // An undefined count means that the number is not known, so nothing is claimed about it.
  if (restantes === undefined || restantes >= 3) return undefined;
  // Comes before the plural logic so that zero and negative counts do not end up in the "Te
  // quedan" sentence.
  if (restantes <= 0) return 'Se agotaron los intentos de esta operación.';
  // Spanish changes both verb and noun: 1 gives "Te queda 1 intento", 2 gives "Te quedan 2
  // intentos".
  const uno = restantes === 1;
  return `Te queda${uno ? '' : 'n'} ${restantes} intento${uno ? '' : 's'} en esta operación. Al agotarlos se cancela.`;
}

/**
 * Builds the part of the request that carries the code. The confirmation key is present only when
 * the code is being created; a registered code is sent alone.
 */
function valorDelCodigo(t: Exigencia, codigo: string, repeticion: string): ConfirmationCodeInput | undefined {
  const c = codigo.trim();
  // Spaces alone count as nothing typed, so no object with an empty code is built.
  if (!t.requiresConfirmationCode || c === '') return undefined;
  return t.confirmationCodeRegistered
    ? { confirmationCode: c }
    : { confirmationCode: c, confirmationCodeConfirm: repeticion.trim() };
}

/**
 * Returns the first problem found, or undefined when the operation may go on. The order matters: a
 * locked code is reported as locked whatever was typed.
 */
function validarElCodigo(t: Exigencia, codigo: string, repeticion: string): string | undefined {
  if (!t.requiresConfirmationCode) return undefined;
  if (t.confirmationCodeLocked) return BLOQUEADO;
  if (validarLargo(codigo)) return LARGO;
  // Both sides are trimmed, as they are in `valorDelCodigo`, so " 1234 " and "1234" match.
  if (!t.confirmationCodeRegistered && repeticion.trim() !== codigo.trim()) return NO_COINCIDEN;
  return undefined;
}

/**
 * The parent must store both texts and pass them back, since the inputs show only what they are
 * given.
 */
export interface ConfirmationCodeFieldProps {
  operacion: Exigencia;
  codigo: string;
  alEscribirCodigo: (texto: string) => void;
  repeticion: string;
  alEscribirRepeticion: (texto: string) => void;
  habilitado: boolean;
  /**
   * Shown on the first input only; the repetition does not receive it.
   */
  errorDelServidor?: string;
  /**
   * Called after the text setter on an edit to either input, which lets the parent react without
   * wrapping both setters.
   */
  alCambiar?: () => void;
  registry?: FormErrorsRegistry;
}

function Aviso({
  tono,
  icono,
  clave,
  texto,
}: {
  /**
   * Tone and icon are chosen separately: the tone sets the colours, the icon only the drawing.
   */
  tono: 'error' | 'aviso';
  icono: 'candado' | 'info';
  clave: string;
  texto: string;
}) {
  // The tone's own `texto` is a colour and is renamed to keep it apart from the `texto` prop,
  // which is the sentence.
  const { fondo, texto: color } = COLORES_DE_TONO[tono];
  const Icono = icono === 'candado' ? LockClockOutlined : InfoOutlined;
  return (
    <Box
      data-testid={clave}
      sx={{
        display: 'flex',
        gap: '8px',
        alignItems: 'flex-start',
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: fondo,
      }}
    >
      <Icono aria-hidden sx={{ fontSize: 18, color, mt: '1px' }} />
      <Typography variant="body2" sx={{ color }}>
        {texto}
      </Typography>
    </Box>
  );
}

function ConfirmationCodeFieldView({
  operacion: t,
  codigo,
  alEscribirCodigo,
  repeticion,
  alEscribirRepeticion,
  habilitado,
  errorDelServidor,
  alCambiar,
  registry,
}: ConfirmationCodeFieldProps) {
  if (!t.requiresConfirmationCode) return null;
  const registrado = t.confirmationCodeRegistered;
  // A lock wins over the caller: the inputs stay disabled even when `habilitado` is true.
  const activo = habilitado && !t.confirmationCodeLocked;
  // Dropped under a lock, so a locked code with one attempt left shows just the lock notice.
  const intentos = t.confirmationCodeLocked ? undefined : avisoDeIntentos(t.confirmationCodeAttemptsLeft);
  // Shared by both inputs, so the code and its repetition are filtered, hidden and disabled alike.
  // If the filters differed, two equal entries might not match.
  const comun = {
    obligatorio: true,
    oculto: true,
    keyboardType: 'numeric' as const,
    inputFormatters: [soloOchoDigitos],
    enabled: activo,
    registry,
  };
  return (
    <Box
      data-testid="confirmation_code_section"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
        {registrado ? 'Código de confirmación' : 'Crea tu código de confirmación'}
      </Typography>
      <Typography data-testid="confirmation_code_help" variant="body2" sx={{ color: '#6E6E6E' }}>
        {registrado
          ? 'Escribe tu código para autorizar esta operación.'
          : 'Es tuyo, no de la cartera, y sirve para autorizar tus operaciones a distancia. Escríbelo dos veces: después no se puede consultar.'}
      </Typography>
      {t.confirmationCodeLocked ? (
        <Aviso
          tono="error"
          icono="candado"
          clave="confirmation_code_locked_notice"
          texto="Tu código está bloqueado un rato por haber fallado varias veces. Tu cartera no está bloqueada: puedes seguir comprando."
        />
      ) : intentos ? (
        <Aviso tono="aviso" icono="info" clave="confirmation_code_attempts_notice" texto={intentos} />
      ) : null}
      <ValidatedTextFormField
        {...comun}
        etiqueta={registrado ? 'Código' : 'Código nuevo'}
        fieldId="confirmation_code"
        value={codigo}
        onChange={(v) => {
          // The text is handed over before `alCambiar` runs, so the parent's setter is called
          // first in both inputs.
          alEscribirCodigo(v);
          alCambiar?.();
        }}
        mensajeObligatorio={LARGO}
        validator={validarLargo}
        errorDelServidor={errorDelServidor}
        testId="confirmation_code_input"
      />
      {registrado ? null : (
        <ValidatedTextFormField
          {...comun}
          etiqueta="Repite el código"
          fieldId="confirmation_code_confirm"
          value={repeticion}
          onChange={(v) => {
            alEscribirRepeticion(v);
            alCambiar?.();
          }}
          mensajeObligatorio={NO_COINCIDEN}
          validator={(v) => ((v ?? '').trim() === codigo.trim() ? undefined : NO_COINCIDEN)}
          testId="confirmation_code_confirm_input"
        />
      )}
    </Box>
  );
}

/** The personal confirmation code section, with the readers of what was typed. */
export const ConfirmationCodeField = Object.assign(ConfirmationCodeFieldView, {
  valueOf: valorDelCodigo,
  validate: validarElCodigo,
});
