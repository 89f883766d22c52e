// How a bank is named: codes and names come from the server and may be
// absent, blank or the word "null".

function limpio(texto: string | undefined | null): string {
  const recortado = (texto ?? '').trim();
  return recortado.toLowerCase() === 'null' ? '' : recortado;
}

/** The label of every bank row and dropdown: "0102 - Banco de Venezuela", or whichever part exists. */
export function etiquetaDeBanco(code: string | undefined | null, name: string | undefined | null): string {
  const codigo = limpio(code);
  const nombre = limpio(name);
  if (!codigo) return nombre;
  return nombre ? `${codigo} - ${nombre}` : codigo;
}

/** The name alone, else the code. */
export function nombreDeBancoSinCodigo(
  code: string | undefined | null,
  name: string | undefined | null,
): string {
  return limpio(name) || limpio(code);
}

/** How a bank is shown: its code, its name and its logo. */
export class IdentidadDeBanco {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly logoUrl?: string,
  ) {}

  get nombreVisible(): string {
    return nombreDeBancoSinCodigo(this.code, this.name);
  }
}
