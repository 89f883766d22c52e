/*
 * Gathers the small visual pieces that the cycle's stages are built from: headings, rows, boxes,
 * waiting marks, the main button and the amount field. They hold no state of their own; values,
 * flags and callbacks come in as props, so the parent decides what is shown. The amount field is
 * the one that also joins in validation, through the error registry it is handed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import type { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { errorDeMontoPositivo } from '@/core/utils/monto_positivo_tecleado';
import { MontoInputFormatter } from '@/core/utils/montos_tecleados';
import { CompletaMontoAlSalir } from '@/core/widgets/completa_monto_al_salir';

/** The cycle's role names where a label is needed. */
export function nombreDelRol(rol: string): string {
  // The match is exact, and a role outside the table is returned unchanged: 'FAMILIAR' gives
  // 'Familiar', while 'OTRO' stays 'OTRO'.
  return (
    (
      { CORPORATIVA: 'Corporativa', FAMILIAR: 'Familiar', INDIVIDUAL: 'Individual' } as Record<string, string>
    )[rol] ?? rol
  );
}

export function TituloDeEtapa({ children }: { children: ReactNode }) {
  return <Box sx={AvTipografia.titulo(18)}>{children}</Box>;
}

export function LineaDeEtapa({ children }: { children: ReactNode }) {
  return <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{children}</Box>;
}

/** The stage's main button: a small white spinner in place of its label while a step runs. */
export function BotonDeEtapa({
  testId,
  texto,
  habilitado,
  cargando,
  onClick,
}: {
  testId: string;
  texto: string;
  /**
   * Whether the step may be taken at all; a running step disables the button regardless of this.
   */
  habilitado: boolean;
  cargando: boolean;
  onClick: () => void;
}) {
  // Disabling while loading keeps a second click from firing onClick again. The minimum height
  // stops the button from shrinking when the spinner replaces the text.
  return (
    <Button
      variant="contained"
      data-testid={testId}
      disabled={!habilitado || cargando}
      onClick={onClick}
      sx={{ minHeight: 48 }}
    >
      {cargando ? <CircularProgress size={18} sx={{ color: '#FFFFFF' }} /> : texto}
    </Button>
  );
}

/** A summary row: label at the left, value right-aligned in bold. */
export function FilaResumen({
  rotulo,
  testId,
  children,
}: {
  rotulo: string;
  testId?: string;
  children: ReactNode;
}) {
  // The test id sits on the value alone, so its text can be checked apart from the label.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '3px' }}>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{rotulo}</Box>
      <Box data-testid={testId} sx={{ ...AvTipografia.texto({ size: 13, weight: 700 }), textAlign: 'right' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * White bordered frame for grouped content; it sets padding but no layout for its children.
 */
export function CajaDeResumen({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        p: '14px',
        borderRadius: '14px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Spinner centred in its row; without a text, or with an empty one, no text box is drawn and the
 * spinner stands alone.
 */
export function Esperando({ testId, texto }: { testId?: string; texto?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', justifyContent: 'center' }}
    >
      <CircularProgress size={18} />
      {texto ? <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>{texto}</Box> : null}
    </Box>
  );
}

export function TextoCentrado({ testId, children }: { testId?: string; children: ReactNode }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        textAlign: 'center',
        py: '24px',
        ...AvTipografia.texto({ size: 14, color: Paleta.secondaryText }),
      }}
    >
      {children}
    </Box>
  );
}

/** A required amount with two decimals, right-aligned, completed when the focus leaves it. */
export function CampoDeMonto({
  etiqueta,
  mensaje,
  hint,
  value,
  onChange,
  registry,
  fieldId,
  testId,
}: {
  etiqueta: string;
  /**
   * Serves both the empty field and an amount the validator rejects, so the two cases read the
   * same.
   */
  mensaje: string;
  hint: string;
  value: string;
  onChange: (t: string) => void;
  registry: FormErrorsRegistry;
  fieldId: string;
  testId: string;
}) {
  // The wrapper and the field share one value and onChange pair, so the text completed on leaving
  // the field lands in the same parent state as the typed text.
  return (
    <CompletaMontoAlSalir controller={{ value, onChange }}>
      <ValidatedTextFormField
        etiqueta={etiqueta}
        value={value}
        onChange={onChange}
        obligatorio
        mensajeObligatorio={mensaje}
        hintText={hint}
        keyboardType="decimal"
        inputFormatters={[MontoInputFormatter]}
        textAlign="right"
        maxLines={1}
        validator={(t) => errorDeMontoPositivo(t, mensaje)}
        registry={registry}
        fieldId={fieldId}
        testId={testId}
      />
    </CompletaMontoAlSalir>
  );
}
