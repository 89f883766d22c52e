/** The module's palette. */
export const COLORES_AC = {
  rojo: '#B82C2A',
  secundario: '#6B6760',
  tenue: '#9A958D',
  borde: '#E8E4DD',
  fondoCalido: '#F6F0E4',
  bordeCalido: '#E7D4A8',
  dorado: '#8F6D35',
  verde: '#1E7A4C',
  ambar: '#B7791F',
} as const;
