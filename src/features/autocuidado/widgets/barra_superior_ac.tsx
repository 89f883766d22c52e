import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useRouter } from '@/core/router/router_hooks';
import { rutaDelInicio } from '@/core/router/rutas';
import { tamanoDeTexto } from '@/core/theme/av_tipografia';
import { insetInferior } from './inset_de_hoja';

/** Back pops when it can, otherwise goes home. */
export function useVolverOInicio(): () => void {
  const router = useRouter();
  return () => {
    if (router.canPop()) router.pop();
    else router.go(rutaDelInicio);
  };
}

/** The module's app bar: back, title and actions. */
export function BarraSuperiorAc({
  titulo,
  claveVolver = 'boton_volver',
  acciones,
  alVolver,
}: {
  titulo: string;
  claveVolver?: string;
  acciones?: ReactNode;
  /** Replaces the default back (pop, else home). */
  alVolver?: () => void;
}) {
  const volverOInicio = useVolverOInicio();
  const volver = alVolver ?? volverOInicio;
  return (
    <Box
      component="header"
      sx={{ display: 'flex', alignItems: 'center', gap: '4px', minHeight: 56, px: '4px', flexShrink: 0 }}
    >
      <IconButton aria-label="Volver" data-testid={claveVolver} onClick={volver}>
        <ArrowBackRounded />
      </IconButton>
      <Typography component="h1" sx={{ flex: 1, fontSize: tamanoDeTexto(18), fontWeight: 700 }}>
        {titulo}
      </Typography>
      {acciones}
    </Box>
  );
}

/** A pushed module page: the app bar over a scrolling list that keeps clear of the system bar. */
export function PaginaAc({
  titulo,
  clave,
  children,
}: {
  titulo: string;
  clave: string;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <BarraSuperiorAc titulo={titulo} />
      <Box
        data-testid={clave}
        sx={{
          flex: 1,
          overflowY: 'auto',
          pt: '8px',
          px: '16px',
          pb: `calc(24px + ${insetInferior()})`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
