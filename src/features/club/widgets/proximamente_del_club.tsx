/*
 * Renders a white card titled "En camino" with one row per announced feature, each pairing an icon
 * and a text with the same neutral "Próximamente" chip. The rows come from a list built on every
 * render, whose length depends on the number of levels passed in.
 */
import MarkEmailUnreadOutlined from '@mui/icons-material/MarkEmailUnreadOutlined';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { tarjetaBlanca } from '@/features/club/widgets/tarjeta_blanca';

export function ProximamenteDelClub({ niveles }: { niveles: number }) {
  // The invitation row joins only when `niveles` is above 5: with 5 the card shows one row, with 6
  // it shows two. Each `texto` is also the React key below, so the texts must stay distinct.
  const items = [
    { texto: 'Índice de Solvencia por Primas', Icono: TrendingUpRounded },
    ...(niveles > 5 ? [{ texto: 'Invitación al nivel máximo', Icono: MarkEmailUnreadOutlined }] : []),
  ];
  return (
    <Box
      data-testid="club_proximamente"
      sx={{ ...tarjetaBlanca, display: 'flex', flexDirection: 'column', gap: '10px' }}
    >
      <Typography sx={AvTipografia.titulo(16)}>En camino</Typography>
      {items.map(({ texto, Icono }) => (
        <Box key={texto} sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <Icono sx={{ color: '#6B6760' }} />
          <Typography sx={{ ...AvTipografia.texto({ size: 14 }), flex: 1 }}>{texto}</Typography>
          <ChipDeEstado texto="Próximamente" tono="neutro" />
        </Box>
      ))}
    </Box>
  );
}
