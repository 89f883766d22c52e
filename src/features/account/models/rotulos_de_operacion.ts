const GESTOS: Readonly<Record<string, string>> = {
  CHOOSE_WALLETS: 'Seleccionar carteras',
  CONFIRM_WALLET: 'Autorizar cartera',
  APPROVE_QUOTATION: 'Confirmar cotización',
  CONFIRM: 'Confirmar',
  CHOOSE_WALLET: 'Confirmar',
};

/** The label of the operation's main button. */
export function rotuloDelGesto(accion: string): string {
  return Object.hasOwn(GESTOS, accion) ? GESTOS[accion] : 'Autorizar';
}

/** The label of the operation's status pill. */
export function rotuloDeLaPildora(operacion: { readonly pendingAction: string }): string {
  return operacion.pendingAction === 'SHOW_AT_COUNTER'
    ? 'Confirmada'
    : rotuloDelGesto(operacion.pendingAction);
}

const ACENTOS: Readonly<Record<string, string>> = {
  á: 'a',
  à: 'a',
  ä: 'a',
  â: 'a',
  é: 'e',
  è: 'e',
  ë: 'e',
  ê: 'e',
  í: 'i',
  ì: 'i',
  ï: 'i',
  î: 'i',
  ó: 'o',
  ò: 'o',
  ö: 'o',
  ô: 'o',
  ú: 'u',
  ù: 'u',
  ü: 'u',
  û: 'u',
  ñ: 'n',
};

export function normalizarNombre(nombre: string): string {
  const plano = Array.from(nombre.toLowerCase().trim(), (c) => ACENTOS[c] ?? c).join('');
  return plano.replace(/\s+/g, ' ');
}

/** True when both names read the same once case, accents and blanks are set aside. */
export function mismoNombre(a: string | undefined, b: string | undefined): boolean {
  const na = normalizarNombre(a ?? '');
  return na !== '' && na === normalizarNombre(b ?? '');
}

/** "José Pérez · V-123 · María": the wallet, the document and the member unless it names the wallet. */
export function lineaDeCarteraYMiembro(
  cartera: string | undefined,
  miembro: string | undefined,
  { documento }: { documento?: string } = {},
): string | undefined {
  const c = cartera?.trim() ?? '';
  const d = documento?.trim() ?? '';
  const m = miembro?.trim() ?? '';
  const partes = [c, d, mismoNombre(m, c) ? '' : m].filter((p) => p !== '');
  return partes.length === 0 ? undefined : partes.join(' · ');
}
