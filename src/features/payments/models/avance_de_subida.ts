/** Bytes of a receipt sent so far, for the processing view to show while it uploads. */
export class AvanceDeSubida {
  private valor: { enviados: number; total: number } | undefined;
  private readonly oyentes = new Set<() => void>();

  readonly actual = () => this.valor;

  readonly suscribir = (oyente: () => void) => {
    this.oyentes.add(oyente);
    return () => {
      this.oyentes.delete(oyente);
    };
  };

  readonly informar = (enviados: number, total: number) => {
    this.valor = { enviados, total };
    for (const oyente of [...this.oyentes]) oyente();
  };
}

/** "Enviando el comprobante: 40 %", or the kilobytes when the total is unknown. */
export function textoDelAvance(enviados: number, total: number): string {
  if (total > 0) return `Enviando el comprobante: ${Math.min(100, Math.round((enviados / total) * 100))} %`;
  return `Enviando el comprobante: ${Math.round(enviados / 1024)} KB`;
}
