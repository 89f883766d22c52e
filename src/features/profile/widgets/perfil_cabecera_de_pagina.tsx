import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import { useRouter } from '@/core/router/router_hooks';
import { BarraDeLaApp } from '@/core/widgets/barra_de_la_app';

export interface CabeceraDePaginaProps {
  titulo: string;
  /** With a count, the bar carries the logo and the bell as the homes do. */
  noLeidas?: number;
}

/** The app bar of a page opened from a profile: back, title and, when asked, logo and bell. */
export function CabeceraDePagina({ titulo, noLeidas }: CabeceraDePaginaProps) {
  const router = useRouter();
  const volver = router.canPop() ? (
    <IconButton aria-label="Volver" onClick={() => router.pop()} sx={{ ml: '-16px' }}>
      <ArrowBackRounded />
    </IconButton>
  ) : undefined;
  return <BarraDeLaApp titulo={titulo} noLeidas={noLeidas} volver={volver} />;
}
