/*
 * Draws one choice as a single button that keeps no state: the caller says through `seleccionada`
 * whether it is chosen and hears of a tap through `alTocar`. That one flag drives the border, the
 * background, the trailing icon and `aria-pressed`, so what is seen and what a screen reader
 * announces agree.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { LogoDeEntidad } from '@/features/payments/widgets/logo_de_entidad';

/** A card to choose: logo, title, an optional note, and its selection mark. */
export function FilaElegible({
  logoUrl,
  titulo,
  nota,
  seleccionada,
  alTocar,
  testId,
}: {
  logoUrl?: string;
  titulo: string;
  /**
   * Undefined and the empty string both leave the second line out.
   */
  nota?: string;
  seleccionada: boolean;
  /**
   * Runs on a tap even when the row is already selected; whether that deselects or does nothing is
   * the caller's decision.
   */
  alTocar: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      data-testid={testId}
      aria-pressed={seleccionada}
      onClick={alTocar}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        textAlign: 'left',
        border: seleccionada ? `1.5px solid ${Paleta.gold}` : `1px solid ${Paleta.cardBorder}`,
        backgroundColor: seleccionada ? '#FBF6EC' : Paleta.white,
        transition: 'background-color 200ms',
      }}
    >
      <LogoDeEntidad logoUrl={logoUrl} tamano={40} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: tamanoDeTexto(15), fontWeight: 600, color: Paleta.ink }}>{titulo}</Box>
        {nota && <Box sx={{ fontSize: tamanoDeTexto(12), color: '#8A6A2F', mt: '2px' }}>{nota}</Box>}
      </Box>
      {seleccionada ? (
        <CheckCircle sx={{ color: Paleta.gold }} />
      ) : (
        <RadioButtonUnchecked sx={{ color: Paleta.line }} />
      )}
    </ButtonBase>
  );
}
