import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { completarMonto } from '@/core/utils/montos_tecleados';

/** The text of an amount field and the means to change it. */
export interface ControladorDeMonto {
  readonly value: string;
  readonly onChange: (text: string) => void;
}

export interface CompletaMontoAlSalirProps {
  controller: ControladorDeMonto;
  children: ReactNode;
}

/** Completes the amount of the field inside ("12" → "12,00") when the focus leaves it. */
export function CompletaMontoAlSalir({ controller, children }: CompletaMontoAlSalirProps) {
  const cursorAlFinal = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  useLayoutEffect(() => {
    const campo = cursorAlFinal.current;
    if (!campo) return;
    cursorAlFinal.current = null;
    const fin = campo.value.length;
    campo.setSelectionRange(fin, fin);
  });

  const caja = useRef<HTMLDivElement>(null);
  const actual = useRef(controller);
  actual.current = controller;

  useEffect(() => {
    const el = caja.current;
    if (!el) return;
    const alSalir = (evento: FocusEvent) => {
      // Focus moving between parts of the same field has not left it.
      if (evento.relatedTarget instanceof Node && el.contains(evento.relatedTarget)) return;
      const { value, onChange } = actual.current;
      const completo = completarMonto(value);
      if (completo === value) return;
      const objetivo = evento.target;
      if (objetivo instanceof HTMLInputElement || objetivo instanceof HTMLTextAreaElement) {
        cursorAlFinal.current = objetivo;
      }
      onChange(completo);
    };
    el.addEventListener('focusout', alSalir);
    return () => el.removeEventListener('focusout', alSalir);
  }, []);

  // A plain box takes no focus and is not a tab stop; it only hears the field's blur.
  return (
    <div ref={caja} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}
