/*
 * Draws grey placeholder blocks in the outline of the family page: a banner, a short line, three
 * pills and a card of four rows. The card and separator are the widgets the real lists use, so the
 * placeholder keeps their frame.
 */
import Box from '@mui/material/Box';
import { Esqueleto } from '@/core/widgets/club/esqueleto';
import { SeparadorDeFilas } from '@/features/family/widgets/separador_de_filas';
import { TarjetaDeLista } from '@/features/family/widgets/tarjeta_de_lista';

/**
 * One row mirrors a member row: a square avatar, two text lines that take the free width, and a
 * chip.
 */
function FilaDeEsqueleto() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px' }}>
      <Esqueleto ancho={44} alto={44} radio={12} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Esqueleto ancho={180} alto={14} />
        <Esqueleto ancho={120} alto={12} />
      </Box>
      <Esqueleto ancho={64} alto={22} radio={11} />
    </Box>
  );
}

export function EsqueletoDelGrupo() {
  return (
    <Box
      data-testid="family_skeleton"
      sx={{ display: 'flex', flexDirection: 'column', gap: '16px', overflowY: 'scroll' }}
    >
      <Esqueleto alto={84} radio={20} />
      <Esqueleto ancho={200} alto={14} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {[0, 1, 2].map((i) => (
          <Esqueleto key={i} ancho={92} alto={34} radio={17} />
        ))}
      </Box>
      <TarjetaDeLista>
        {[0, 1, 2, 3].map((i) => (
          <Box key={i}>
            {i > 0 && <SeparadorDeFilas />}
            <FilaDeEsqueleto />
          </Box>
        ))}
      </TarjetaDeLista>
    </Box>
  );
}
