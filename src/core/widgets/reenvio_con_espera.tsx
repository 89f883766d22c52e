import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

/** The wait after each resend, so a second tap cannot send twice at once. */
const ESPERA_TRAS_REENVIAR_S = 5;

export interface ReenvioConEsperaProps {
  /** A resend is under way. */
  cargando: boolean;
  onReenviar: () => void;
  /** A wait imposed from outside, such as the server's cooldown, in seconds. */
  segundosIniciales?: number;
  /** The visible control; `reenviar` is absent while resending is not possible. */
  builder: (restantes: number, reenviar: (() => void) | undefined) => ReactNode;
}

/** A resend control that counts down the seconds before the next resend. */
export function ReenvioConEspera({
  cargando,
  onReenviar,
  segundosIniciales,
  builder,
}: ReenvioConEsperaProps) {
  const [restantes, setRestantes] = useState(0);
  const [corrida, setCorrida] = useState(0);
  const restantesRef = useRef(0);
  const anteriores = useRef<{ segundos: number | undefined } | undefined>(undefined);

  const iniciarCuentaAtras = useCallback((segundos: number) => {
    restantesRef.current = segundos;
    setRestantes(segundos);
    setCorrida((n) => n + 1);
  }, []);

  useEffect(() => {
    if (corrida === 0 || restantesRef.current <= 0) return;
    const ticker = setInterval(() => {
      restantesRef.current -= 1;
      setRestantes(restantesRef.current);
      if (restantesRef.current <= 0) clearInterval(ticker);
    }, 1000);
    return () => clearInterval(ticker);
  }, [corrida]);

  useEffect(() => {
    const antes = anteriores.current;
    anteriores.current = { segundos: segundosIniciales };
    if (segundosIniciales === undefined) return;
    if (antes === undefined) {
      if (segundosIniciales > 0) iniciarCuentaAtras(segundosIniciales);
      return;
    }
    // A smaller new value never shortens a wait already running.
    if (segundosIniciales !== antes.segundos && restantesRef.current < segundosIniciales) {
      iniciarCuentaAtras(segundosIniciales);
    }
  }, [segundosIniciales, iniciarCuentaAtras]);

  const reenviar = () => {
    if (restantesRef.current >= 1 || cargando) return;
    iniciarCuentaAtras(ESPERA_TRAS_REENVIAR_S);
    onReenviar();
  };

  const puede = !cargando && restantes < 1;
  return <>{builder(restantes, puede ? reenviar : undefined)}</>;
}
