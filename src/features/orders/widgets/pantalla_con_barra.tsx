import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio } from '@/core/router/rutas';
import { Paleta } from '@/core/theme/paleta';
import { BarraDeLaApp } from '@/core/widgets/barra_de_la_app';

/**
 * An orders page: the top bar with its back button (home when nothing is
 * below), then the body, which scrolls under the bar that stays.
 */
export function PantallaConBarra({
  titulo,
  acciones,
  pie,
  children,
}: {
  titulo: string;
  /** What the bar holds on its right (the cart button). */
  acciones?: ReactNode;
  /** What stays under the body (the order bar). */
  pie?: ReactNode;
  children: ReactNode;
}) {
  const router = useRouter();
  const volver = () => (router.canPop() ? router.pop() : router.go(rutaDelInicio));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: Paleta.surface }}>
      <BarraDeLaApp
        titulo={titulo}
        volver={
          <IconButton aria-label="Volver" onClick={volver} sx={{ ml: '-12px' }}>
            <ArrowBackRounded />
          </IconButton>
        }
        acciones={acciones}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</Box>
        {pie}
      </Box>
    </Box>
  );
}
