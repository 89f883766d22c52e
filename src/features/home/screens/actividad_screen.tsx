/*
 * Draws the insured's movements as one scrolling list that asks for further pages as its end comes
 * near. The provider holds the rows, the loading flags and the errors; the screen picks what to
 * draw from them and calls back to load, reload or continue. The check for the end runs on each
 * scroll and whenever the number of rows changes, so short pages follow one another without a
 * touch.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useEffect, useRef } from 'react';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { FilasVirtuales } from '@/core/widgets/filas_virtuales';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import { type Actividad, actividadProvider } from '@/features/account/public';
import { ActividadVacia } from '@/features/home/widgets/actividad_vacia';
import { ErrorDeActividad } from '@/features/home/widgets/error_de_actividad';
import { EsqueletoDeActividad } from '@/features/home/widgets/esqueleto_de_actividad';
import { FilaDeActividad } from '@/features/home/widgets/fila_de_actividad';
import { Tarjeta } from '@/features/home/widgets/tarjeta';

/** How close to the end of the list the next page starts loading. */
const CERCA_DEL_FINAL_PX = 240;

/** Every movement of the insured, in pages that load as the list nears its end. */
export function ActividadScreen() {
  const state = useWatch(actividadProvider);
  const notifier = useNotifier(actividadProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  const lista = useRef<HTMLDivElement>(null);

  // True when 240 px or less remain below the visible part. With 2000 px of content in a 600 px
  // box, it asks from a scrollTop of 1160 on. It may call cargarMas on many scroll events in a
  // row.
  const revisarElFinal = () => {
    const el = lista.current;
    if (el && el.scrollTop >= el.scrollHeight - el.clientHeight - CERCA_DEL_FINAL_PX)
      void notifier.cargarMas();
  };

  // A page that does not fill the screen cannot be scrolled: look again when a page arrives.
  // Not after a failed page: that would retry at once, again and again; a scroll or a tap retries.
  const recibidos = state.items.length;
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs when the number of items changes
  useEffect(() => {
    // Effects run after the new rows are in the page, so the heights measured here include them.
    revisarElFinal();
  }, [recibidos]);

  const { cargando, cargandoMas, error, errorDeMas, items, hayMas } = state;
  let cuerpo: ReactNode;
  // The skeleton and the error card replace the list only while it has no rows, so a reload leaves
  // the rows already shown in place. Loading is tested first, and the empty piece comes last
  // because it means neither loading nor failed.
  if (cargando && items.length === 0) cuerpo = <EsqueletoDeActividad filas={6} />;
  else if (error !== undefined && items.length === 0) {
    cuerpo = <ErrorDeActividad mensaje={error} onReintentar={() => void notifier.cargar()} />;
  } else if (items.length === 0) cuerpo = <ActividadVacia />;
  else {
    let pie: ReactNode = null;
    // The spinner takes the button's place, so the next page cannot be asked for by a tap while it
    // is on its way.
    if (cargandoMas) {
      pie = (
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress data-testid="actividad_cargando_mas" size={22} sx={{ color: Paleta.brandRed }} />
        </Box>
      );
    } else if (errorDeMas !== undefined || hayMas) {
      // A failed page keeps the button and renames it "Reintentar"; with no error and no more
      // pages there is no footer.
      pie = (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
          {errorDeMas !== undefined ? (
            <Box sx={{ ...AvTipografia.texto({ size: 13, color: Paleta.fieldLabel }), textAlign: 'center' }}>
              {errorDeMas}
            </Box>
          ) : null}
          <Button
            data-testid="actividad_cargar_mas"
            onClick={() => void notifier.cargarMas()}
            sx={{ color: Paleta.brandRed, textTransform: 'none', fontWeight: 600 }}
          >
            {errorDeMas !== undefined ? 'Reintentar' : 'Cargar más'}
          </Button>
        </Box>
      );
    }
    cuerpo = (
      <>
        <Tarjeta>
          <FilasVirtuales
            cantidad={items.length}
            clave={(i) => items[i]?.id ?? i}
            altoEstimado={64}
            fila={(i) => <FilaDeActividad item={items[i] as Actividad} ultima={i === items.length - 1} />}
          />
        </Tarjeta>
        {pie ? <Box sx={{ mt: '12px' }}>{pie}</Box> : null}
      </>
    );
  }

  // The inner box must be the one that scrolls, since revisarElFinal measures it. The minHeight of
  // 0 lets its flex parent become smaller than the rows; otherwise the content could stretch it
  // and leave nothing to scroll.
  return (
    <Box sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, { titulo: 'Actividad', volver: <BotonVolver /> })}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TirarParaRefrescar onRefrescar={() => notifier.cargar()}>
          <Box
            ref={lista}
            data-testid="actividad_pantalla"
            onScroll={revisarElFinal}
            sx={{
              height: '100%',
              overflowY: 'scroll',
              overscrollBehaviorY: 'contain',
              p: '16px',
              boxSizing: 'border-box',
            }}
          >
            {cuerpo}
          </Box>
        </TirarParaRefrescar>
      </Box>
    </Box>
  );
}
