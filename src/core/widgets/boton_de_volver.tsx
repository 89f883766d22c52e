/*
 * Draws a square back button whose press runs the caller's action or, without one, pops the router
 * if it can.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import { useContext } from 'react';
import { RouterContext } from '@/core/router/router_hooks';
import { ColoresDeCompra } from '@/core/widgets/colores_de_compra';

/** The square back button; without an action it closes the current page. */
export function BotonDeVolver({
  alPulsar,
  deshabilitado = false,
}: {
  alPulsar?: () => void;
  deshabilitado?: boolean;
}) {
  // May be absent, in which case a press without alPulsar does nothing.
  const router = useContext(RouterContext);
  const volver = () => {
    // The caller's action replaces the pop: whoever passes alPulsar must also leave the page if
    // that is wanted.
    if (alPulsar) alPulsar();
    else if (router?.canPop()) router.pop();
  };
  return (
    <IconButton
      aria-label="Volver"
      data-testid="boton_de_volver"
      onClick={volver}
      disabled={deshabilitado}
      sx={{
        width: 38,
        height: 38,
        p: 0,
        borderRadius: '12px',
        backgroundColor: ColoresDeCompra.grisCalido,
        color: ColoresDeCompra.tinta,
        '&:hover': { backgroundColor: ColoresDeCompra.grisCalido },
      }}
    >
      <ArrowBackRounded sx={{ fontSize: 20 }} />
    </IconButton>
  );
}
