import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';

/** Back pops when it can, otherwise goes home. */
export function useVolverOInicio(): () => void {
  const router = useRouter();
  return () => {
    if (router.canPop()) router.pop();
    else router.go('/home');
  };
}

/** The module's app bar: back, title and actions. */
export function BarraSuperiorAc({
  titulo,
  claveVolver = 'boton_volver',
  acciones,
}: {
  titulo: string;
  claveVolver?: string;
  acciones?: ReactNode;
}) {
  const volver = useVolverOInicio();
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, px: '4px', flexShrink: 0 }}
    >
      <IconButton aria-label="Volver" data-testid={claveVolver} onClick={volver}>
        <ArrowBackRounded />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
        {titulo}
      </Typography>
      {acciones}
    </Box>
  );
}
