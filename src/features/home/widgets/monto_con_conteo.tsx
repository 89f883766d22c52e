import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CurrencyRef } from '@/core/models/currency_ref';
import { curvaAv } from '@/core/motion/curvas';
import { useMovimientoReducido } from '@/core/motion/use_movimiento_reducido';
import { ahora, useCuadrosDeAnimacion } from '@/core/motion/use_progreso_de_animacion';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Formatters } from '@/core/utils/formatters';
import { medirTrasLaMaquetacion } from '@/core/widgets/medir_tras_la_maquetacion';

const DURACION_MS = 600;

/** The counting keys already shown in this run of the application; a sign-out keeps them. */
export const _yaContados = new Set<string>();

export interface MontoConConteoProps {
  etiqueta: string;
  monto: number;
  moneda?: CurrencyRef;
  clave: string;
  tamano: number;
}

/** A large amount that counts up from zero the first time its key is shown in a run. */
export function MontoConConteo({ etiqueta, monto, moneda, clave, tamano }: MontoConConteoProps) {
  const reducido = useMovimientoReducido();
  const [inicio] = useState(() => (reducido || _yaContados.has(clave) ? undefined : ahora()));
  useEffect(() => {
    _yaContados.add(clave);
  }, [clave]);
  const final = Formatters.money(monto, moneda);
  const cifraEn = (t: number) => Formatters.money(monto * curvaAv(t), moneda);

  // Each frame's amount goes straight into its text: rendering the styled amount
  // again on every frame would restyle it sixty times a second.
  const cifra = useRef<HTMLDivElement>(null);
  const t = useCuadrosDeAnimacion(inicio, DURACION_MS, (cuadro) => {
    const nodo = cifra.current?.firstChild;
    if (nodo) nodo.nodeValue = cifraEn(cuadro);
  });

  // Scaled down to fit its width, measured on the final amount so the size holds while counting.
  const caja = useRef<HTMLDivElement>(null);
  const medida = useRef<HTMLSpanElement>(null);
  const [escala, setEscala] = useState(1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measures again when the final text changes
  useLayoutEffect(() => {
    const ajustar = () => {
      const ancho = caja.current?.clientWidth ?? 0;
      // Hidden (another tab in view), nothing measures: the scale it had stays.
      if (ancho === 0 && caja.current) return;
      const texto = medida.current?.scrollWidth ?? 0;
      setEscala(ancho > 0 && texto > ancho ? ancho / texto : 1);
    };
    if (!caja.current) return ajustar();
    return medirTrasLaMaquetacion(caja.current, ajustar);
  }, [final, tamano]);

  const estiloCifra = {
    ...AvTipografia.titulo(tamano, { letterSpacing: -0.68 }),
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <Box role="group" aria-label={`${etiqueta}: ${final}`} sx={{ minWidth: 0 }}>
      <Box aria-hidden sx={AvTipografia.texto({ size: 12, weight: 500, color: '#6B6760' })}>
        {etiqueta}
      </Box>
      <Box ref={caja} aria-hidden sx={{ mt: '6px', position: 'relative', overflow: 'hidden' }}>
        <Box
          component="span"
          ref={medida}
          sx={{ ...estiloCifra, position: 'absolute', visibility: 'hidden', pointerEvents: 'none' }}
        >
          {final}
        </Box>
        <Box
          ref={cifra}
          data-testid="monto_con_conteo"
          sx={{ ...estiloCifra, fontSize: tamano * escala, lineHeight: 1.2 }}
        >
          {cifraEn(t)}
        </Box>
      </Box>
    </Box>
  );
}
