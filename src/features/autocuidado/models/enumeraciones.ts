// The module's kinds of measurement and its tabs; declaration order is the
// order in which they are shown.

export type TipoMedida = 'tension' | 'glicemia' | 'oxigeno' | 'antropometria';

interface DatosDelTipo {
  readonly claveApi: string;
  readonly segmento: string;
  readonly titulo: string;
}

export const DATOS_DEL_TIPO: Readonly<Record<TipoMedida, DatosDelTipo>> = {
  tension: { claveApi: 'blood_pressure', segmento: 'blood-pressure', titulo: 'Tensión arterial' },
  glicemia: { claveApi: 'glycemia', segmento: 'glycemia', titulo: 'Glucosa en sangre' },
  oxigeno: { claveApi: 'oxygen', segmento: 'oxygen', titulo: 'Oxígeno (SpO2) y pulso' },
  antropometria: { claveApi: 'anthropometry', segmento: 'anthropometry', titulo: 'Peso y talla (IMC)' },
};

export const TIPOS_DE_MEDIDA: readonly TipoMedida[] = ['tension', 'glicemia', 'oxigeno', 'antropometria'];

/** The kind whose route segment is exactly the text, or absent. */
export function tipoMedidaPorRuta(segmento: string | undefined): TipoMedida | undefined {
  return TIPOS_DE_MEDIDA.find((t) => DATOS_DEL_TIPO[t].segmento === segmento);
}

export type SegmentoAutocuidado = 'hoy' | 'medidas' | 'medicacion' | 'historial';

export const ETIQUETA_DEL_SEGMENTO: Readonly<Record<SegmentoAutocuidado, string>> = {
  hoy: 'Hoy',
  medidas: 'Medidas',
  medicacion: 'Medicación',
  historial: 'Historial',
};

const SEGMENTOS: readonly SegmentoAutocuidado[] = ['hoy', 'medidas', 'medicacion', 'historial'];

/** The tab named exactly by the text; "hoy" for any other text or none. */
export function segmentoAutocuidadoDesde(texto: string | undefined): SegmentoAutocuidado {
  return SEGMENTOS.find((s) => s === texto) ?? 'hoy';
}
