/*
 * Draws a full-width, tappable row with a dashed golden border: a mail icon, a title over a
 * subtitle, and a chevron. It holds no state; the whole row is one button that calls alTocar, and
 * the wording comes entirely from the caller.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { DORADO_OSCURO } from '@/features/family/widgets/contador_del_grupo';

/**
 * Colours the border alone; the icon takes the darker tone shared with the group counter.
 */
const DORADO = '#C5A059';

export function InvitacionEnviada({
  titulo,
  subtitulo,
  alTocar,
  clave,
}: {
  titulo: string;
  subtitulo: string;
  alTocar: () => void;
  /**
   * Becomes the test id of the button itself, so a click on that element fires alTocar.
   */
  clave?: string;
}) {
  return (
    <ButtonBase
      data-testid={clave}
      onClick={alTocar}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        textAlign: 'left',
        borderRadius: '14px',
        border: `1.5px dashed ${DORADO}`,
      }}
    >
      <MailOutlineRounded sx={{ color: DORADO_OSCURO }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.etiqueta({ size: 14, color: Paleta.ink })}>{titulo}</Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.fieldLabel })}>{subtitulo}</Box>
      </Box>
      <ChevronRightRounded sx={{ color: Paleta.muted }} />
    </ButtonBase>
  );
}
