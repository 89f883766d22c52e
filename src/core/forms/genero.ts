// The two gender codes the server accepts, and the labels of every code it may send.

export type Genero = 'MASCULINO' | 'FEMENINO';

const ETIQUETAS: Readonly<Record<string, string>> = {
  MASCULINO: 'Masculino',
  FEMENINO: 'Femenino',
  INDEFINIDO: 'Indefinido',
};

export function normalizarGenero(text: string | null | undefined): Genero | undefined {
  const codigo = (text ?? '').trim().toUpperCase();
  return codigo === 'MASCULINO' || codigo === 'FEMENINO' ? codigo : undefined;
}

export function esGeneroValido(text: string | null | undefined): boolean {
  return normalizarGenero(text) !== undefined;
}

export function validarGeneroInput(text: string | null | undefined): string | undefined {
  if (text == null || text.trim() === '') return 'El género es requerido';
  if (!esGeneroValido(text)) return 'El género debe ser Masculino o Femenino';
  return undefined;
}

/** The label of a code; an unknown code is shown as it came. */
export function etiquetaDeGenero(code: string | null | undefined): string {
  const recortado = (code ?? '').trim();
  if (recortado === '') return '—';
  return ETIQUETAS[recortado.toUpperCase()] ?? recortado;
}
