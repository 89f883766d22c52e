/*
 * Asks for the observation of an appeal and hands it, trimmed and checked, to the parent. The
 * dialog owns only the typed text and its form; sending, its progress and its failure belong to
 * the parent, which passes enviando and error back in. A failed send therefore leaves the text in
 * place for another try as long as the parent keeps the dialog mounted.
 */
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { Paleta } from '@/core/theme/paleta';
import { MarcoDeDialogo } from '@/core/widgets/marco_de_dialogo';

/**
 * Shared by the validator, the field's limit and its counter, but the validator's message spells
 * out 200 and must be changed along with it.
 */
const LARGO_MAXIMO = 200;

/** The observation's rule: 3 to 200 characters once trimmed. */
export function validarObservacionDeApelacion(texto: string | undefined): string | undefined {
  // A missing text counts as length 0 and fails the minimum, so undefined needs no branch of its
  // own.
  const largo = (texto ?? '').trim().length;
  if (largo < 3) return 'La observación debe tener al menos 3 caracteres.';
  if (largo > LARGO_MAXIMO) return 'La observación no puede pasar de 200 caracteres.';
  return undefined;
}

export interface AppealQuotationDialogProps {
  /**
   * While true, the field and both buttons are disabled, so the dialog's own controls can neither
   * cancel nor send again.
   */
  enviando: boolean;
  /**
   * Drawn under the form when not empty; undefined and '' show nothing.
   */
  error?: string;
  /** Receives the trimmed observation. */
  alEnviar: (observacion: string) => void;
  alCancelar: () => void;
}

/** The observation that asks the ally to correct the quotation. */
export function AppealQuotationDialog({ enviando, error, alEnviar, alCancelar }: AppealQuotationDialogProps) {
  const tituloId = useId();
  const form = useFormController();
  // Given to both the field and the summary, which is how the summary learns of the field's
  // errors.
  const registry = useFormErrorsRegistry();
  // Kept as typed, because trimming on each change would swallow the space between two words. The
  // counter uses this raw length, so "  ab  " shows 6/200 while the validator counts 2.
  const [texto, setTexto] = useState('');
  const recortado = texto.trim();

  const apelar = () => {
    // Repeats the submit button's disabled condition, so the rule holds however this function is
    // called.
    if (recortado === '' || enviando) return;
    // Validation runs on submit: " ab " gets past the blank check, fails the minimum of 3 and
    // never reaches alEnviar.
    if (form.validate()) alEnviar(recortado);
  };

  // During a send the spinner replaces the button's text, so the aria-label supplies the name that
  // screen readers would otherwise lose.
  return (
    <MarcoDeDialogo tituloId={tituloId} clave="appeal_quotation_dialog" sx={{ overflowY: 'auto', p: '24px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <UndoRounded sx={{ color: Paleta.ink }} />
        <Typography id={tituloId} variant="h6" component="h2" sx={{ fontWeight: 700 }}>
          Apelar la cotización
        </Typography>
      </Box>
      <Typography variant="body2" sx={{ color: Paleta.secondaryText, mt: '12px', mb: '16px' }}>
        Cuéntale al Aliado Comercial qué está mal: la observación le pide que corrija las líneas de la
        cotización cargadas de forma errada y la vuelva a enviar. El saldo sigue apartado mientras tanto.
      </Typography>
      <FormScope form={form}>
        <ValidatedTextFormField
          etiqueta="Observación"
          value={texto}
          onChange={setTexto}
          obligatorio
          mensajeObligatorio="Escribe qué está mal en la cotización."
          validator={validarObservacionDeApelacion}
          registry={registry}
          hintText="Ej.: la línea de consulta repite un servicio ya facturado."
          maxLength={LARGO_MAXIMO}
          counterText={`${texto.length}/${LARGO_MAXIMO}`}
          maxLines={4}
          capitalization="none"
          enabled={!enviando}
          autoFocus
          testId="appeal_observation_field"
        />
      </FormScope>
      <Box sx={{ mt: '12px' }}>
        <FormErrorSummary registry={registry} />
      </Box>
      {error ? (
        <Typography
          data-testid="appeal_error_text"
          variant="body2"
          sx={{ color: Paleta.brandRed, mt: '8px' }}
        >
          {error}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: '12px', mt: '20px' }}>
        <Button
          variant="outlined"
          data-testid="appeal_cancel_button"
          disabled={enviando}
          onClick={alCancelar}
          sx={{ flex: 1, minHeight: 44 }}
        >
          Cancelar
        </Button>
        <Button
          variant="contained"
          data-testid="appeal_submit_button"
          disabled={enviando || recortado === ''}
          onClick={apelar}
          aria-label={enviando ? 'Apelar' : undefined}
          sx={{ flex: 1, minHeight: 44 }}
        >
          {enviando ? <CircularProgress size={18} sx={{ color: Paleta.white }} /> : 'Apelar'}
        </Button>
      </Box>
    </MarcoDeDialogo>
  );
}
