import type { ComparacionMedida } from './medidas';

/** A shown average: whole numbers as they are, others with one decimal and a comma. */
export function cifraConComa(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1).replace('.', ',');
}

/** The text of one side of a before/after comparison. */
export function _lado(comparacion: ComparacionMedida, lado: 'antes' | 'despues', esTension: boolean): string {
  const { media, mediaDiastolica, n } = comparacion[lado];
  if (media === undefined) return `sin registros (n=${n})`;
  const cifra =
    esTension && mediaDiastolica !== undefined
      ? `${cifraConComa(media)}/${cifraConComa(mediaDiastolica)}`
      : cifraConComa(media);
  return `${cifra} ${esTension ? 'mmHg' : 'mg/dL'} (n=${n})`;
}
