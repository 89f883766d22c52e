import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import type { ReactNode } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { textoDelContador } from '@/core/widgets/portal/texto_del_contador';

/** The portal's 40 × 40 icon button, with a count badge above 0. */
export function BotonDeIcono({
  icono,
  onClick,
  tooltip,
  cuenta = 0,
  testId,
}: {
  icono: ReactNode;
  onClick: () => void;
  tooltip: string;
  cuenta?: number;
  testId?: string;
}) {
  const texto = textoDelContador(cuenta);
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        data-testid={testId}
        aria-label={texto ? `${tooltip}, ${texto}` : tooltip}
        onClick={onClick}
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          border: `1px solid ${Paleta.line}`,
          backgroundColor: Paleta.white,
          color: Paleta.bellIcon,
        }}
      >
        <Badge
          badgeContent={texto}
          invisible={texto === undefined}
          slotProps={{ badge: { 'data-testid': testId ? `${testId}_count` : undefined } as object }}
          sx={{
            '& .MuiBadge-badge': { backgroundColor: Paleta.brandRed, color: Paleta.white, fontSize: 10 },
          }}
        >
          {icono}
        </Badge>
      </ButtonBase>
    </Tooltip>
  );
}

/** The portal screen bar: back button when the route can go back, title and actions. */
export function BarraDePantalla({
  titulo,
  acciones,
  fondo = Paleta.white,
}: {
  titulo: string;
  acciones?: ReactNode;
  fondo?: string;
}) {
  return (
    <Box
      component="header"
      sx={{
        flexShrink: 0,
        minHeight: 64,
        px: '20px',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        backgroundColor: fondo,
        borderBottom: `1px solid ${Paleta.faintLine}`,
      }}
    >
      <BotonVolver />
      <Box component="h1" sx={{ m: 0, flex: 1, minWidth: 0, ...AvTipografia.titulo(18) }}>
        {titulo}
      </Box>
      {acciones ? <Box sx={{ display: 'flex', gap: '8px' }}>{acciones}</Box> : null}
    </Box>
  );
}
