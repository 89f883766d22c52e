/** The purchase palette. */
export const ColoresDeCompra = {
  tinta: '#221E1B',
  marfil: '#F7F5F1',
  linea: '#E8E4DD',
  grisCalido: '#F0EDE7',
  etiqueta: '#3A3531',
  rojo: '#B82C2A',
  dorado: '#C5A059',
  doradoOscuro: '#8F6D35',
  /** Gold small text that still reads on the light gold. */
  oroLegible: '#7A5C2B',
  fondoDorado: '#F6F0E4',
} as const;
