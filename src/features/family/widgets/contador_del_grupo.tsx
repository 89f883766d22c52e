/*
 * Shows the group's member count and, when room is limited, a notice below it. Every figure and
 * permission comes from the limits object; this code just picks the wording.
 */
import Box from '@mui/material/Box';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { FamilyLimits } from '@/features/family/models/family_models';

export const DORADO_OSCURO = '#8F6D35';

export function ContadorDelGrupo({ limits }: { limits: FamilyLimits }) {
  // A full group is checked first. The second notice needs persons refused but children allowed;
  // otherwise there is no notice.
  const aviso = !limits.puedeAnadirAlgo
    ? 'El grupo está completo.'
    : !limits.canAddPerson && limits.canAddChild
      ? `Con ${limits.personsLimit} personas solo caben hijos (máximo 2 más).`
      : undefined;
  return (
    <Box role="group" aria-label={`Integrantes del grupo: ${limits.texto}`}>
      <Box
        data-testid="family_limits_counter"
        sx={AvTipografia.etiqueta({ size: 13, color: Paleta.fieldLabel })}
      >
        {limits.texto}
      </Box>
      {aviso && (
        <Box
          data-testid="family_limits_notice"
          sx={{ ...AvTipografia.texto({ size: 12, color: DORADO_OSCURO }), mt: '4px' }}
        >
          {aviso}
        </Box>
      )}
    </Box>
  );
}
