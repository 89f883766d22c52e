import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import { useRouter } from '@/core/router/router_hooks';

/** The back arrow of a pushed page; nothing when there is no page to go back to. */
export function BotonVolver() {
  const router = useRouter();
  if (!router.canPop()) return null;
  return (
    <IconButton
      aria-label="Volver"
      data-testid="boton_volver"
      onClick={() => router.pop()}
      sx={{ ml: '-12px' }}
    >
      <ArrowBackRounded />
    </IconButton>
  );
}
