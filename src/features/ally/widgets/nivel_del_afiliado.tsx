/*
 * Draws a small inline pair of badge and level name, the badge coming from a URL or else from the
 * built-in ClubInsignia. A long name is cut with an ellipsis while the badge keeps its width.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ClubInsignia } from '@/core/widgets/club/club_insignia';

const DORADO_OSCURO = '#8F6D35';

/** An affiliate's club level: its badge and name; nothing without a name. */
export function NivelDelAfiliado({ levelName, badgeUrl }: { levelName?: string; badgeUrl?: string }) {
  // Trimming first makes a name of only spaces count as missing, so "  " renders nothing and "
  // Oro  " reads "Oro".
  const nombre = levelName?.trim() ?? '';
  const url = badgeUrl?.trim() ?? '';
  // Turned on by the image's onError, so a URL that fails to load gives way to ClubInsignia. The
  // hook stays above the early return because React needs the same hooks in the same order on each
  // render.
  const [fallo, setFallo] = useState(false);
  if (nombre === '') return null;
  return (
    <Box
      data-testid="ally_affiliate_level"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', minWidth: 0, maxWidth: '100%' }}
    >
      <Box data-testid="ally_affiliate_level_badge" sx={{ display: 'flex', flexShrink: 0 }}>
        {url !== '' && !fallo ? (
          <img
            src={url}
            alt=""
            width={20}
            height={20}
            style={{ objectFit: 'contain' }}
            onError={() => setFallo(true)}
          />
        ) : (
          <ClubInsignia tamano={18} />
        )}
      </Box>
      <Box
        component="span"
        sx={{
          ...AvTipografia.etiqueta({ size: 12, color: DORADO_OSCURO }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {nombre}
      </Box>
    </Box>
  );
}
