/*
 * Shows an invoice's bytes as an image that can be dragged and zoomed between its fitted size and
 * five times that. The bytes become an object URL in an effect, so the first render has no image
 * yet. Pointer and wheel handlers all write one view state, scale plus offset, which the image's
 * transform draws. The live pointers and the pinch baseline sit in refs, since changing them needs
 * no new render.
 */
import Box from '@mui/material/Box';
import { type PointerEvent, useEffect, useRef, useState, type WheelEvent } from 'react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';

const ZOOM_MAXIMO = 5;

interface Vista {
  escala: number;
  x: number;
  y: number;
}

/**
 * Scale 1 is the fitted image, so nothing gets smaller than that: 0.4 gives 1 and 5.6 gives 5.
 */
export function limitarZoom(escala: number): number {
  return Math.min(ZOOM_MAXIMO, Math.max(1, escala));
}

function distancia(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** An image invoice on a page of its own, to pan and zoom (pinch or wheel) up to five times. */
export function VisorDeImagenDeFactura({
  nombre,
  bytes,
  contentType,
}: {
  nombre: string;
  bytes: Uint8Array;
  contentType: string;
}) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [fallo, setFallo] = useState(false);
  const [vista, setVista] = useState<Vista>({ escala: 1, x: 0, y: 0 });
  // Last known position by pointer id. A Map keeps insertion order and updating a key keeps its
  // place, so the first two values stay the same two fingers during a pinch.
  const punteros = useRef(new Map<number, { x: number; y: number }>());
  const pellizco = useRef<{ distancia: number; escala: number } | undefined>(undefined);

  useEffect(() => {
    // Only ever shown through an image element, so nothing in the file can run.
    const direccion = URL.createObjectURL(new Blob([bytes as BlobPart], { type: contentType }));
    setUrl(direccion);
    // An object URL holds its blob in memory until revoked, so it is released when the bytes
    // change or the page unmounts.
    return () => URL.revokeObjectURL(direccion);
  }, [bytes, contentType]);

  const alBajar = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the pointer leaves the box; without
    // it a lost release would leave a stale entry in the map.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const [a, b] = [...punteros.current.values()];
    // The second finger fixes the baseline that alMover measures against until the pinch ends.
    if (a && b) pellizco.current = { distancia: distancia(a, b), escala: vista.escala };
  };

  const alMover = (e: PointerEvent<HTMLDivElement>) => {
    const antes = punteros.current.get(e.pointerId);
    if (!antes) return;
    const ahora = { x: e.clientX, y: e.clientY };
    punteros.current.set(e.pointerId, ahora);
    const [a, b] = [...punteros.current.values()];
    if (a && b && pellizco.current) {
      const inicio = pellizco.current;
      // Scaled from the baseline, not from the last move, so rounding and clamping don't build up:
      // starting at scale 2 with fingers 100 px apart, 150 px gives 3.
      setVista((v) => ({ ...v, escala: limitarZoom((inicio.escala * distancia(a, b)) / inicio.distancia) }));
    } else {
      // Only a zoomed image pans. The transform translates before it scales, so a 10 px drag moves
      // the image 10 px at any zoom.
      setVista((v) => (v.escala <= 1 ? v : { ...v, x: v.x + ahora.x - antes.x, y: v.y + ahora.y - antes.y }));
    }
  };

  const alSoltar = (e: PointerEvent<HTMLDivElement>) => {
    punteros.current.delete(e.pointerId);
    if (punteros.current.size < 2) pellizco.current = undefined;
    // A pinch changes only the scale, so an image brought back to 1 is centred again here, on
    // release.
    setVista((v) => (v.escala <= 1 ? { escala: 1, x: 0, y: 0 } : v));
  };

  const alRodar = (e: WheelEvent<HTMLDivElement>) => {
    const escala = limitarZoom(vista.escala * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
    // Back at the fitted size the offset is dropped too, otherwise the image would rest off centre
    // with no way to drag it back.
    setVista(escala <= 1 ? { escala: 1, x: 0, y: 0 } : { ...vista, escala });
  };

  return (
    <Box data-testid="visor_de_factura" sx={{ ...PAGINA_COMPLETA, backgroundColor: Paleta.black }}>
      <Box
        component="header"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '16px',
          minHeight: 56,
          backgroundColor: Paleta.white,
        }}
      >
        <BotonVolver />
        <Box
          component="h1"
          sx={{
            m: 0,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...AvTipografia.titulo(16),
          }}
        >
          {nombre}
        </Box>
      </Box>
      <Box
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSoltar}
        onPointerCancel={alSoltar}
        onWheel={alRodar}
        sx={{
          flex: 1,
          minHeight: 0,
          overflow: 'hidden',
          touchAction: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {fallo ? (
          <Box sx={AvTipografia.texto({ color: Paleta.white })}>No se pudo mostrar la imagen.</Box>
        ) : url ? (
          <img
            data-testid="factura_imagen"
            src={url}
            alt={nombre}
            draggable={false}
            onError={() => setFallo(true)}
            style={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${vista.x}px, ${vista.y}px) scale(${vista.escala})`,
              userSelect: 'none',
            }}
          />
        ) : null}
      </Box>
    </Box>
  );
}
