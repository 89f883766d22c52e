/** The present parts of a name, each trimmed with inner runs of blanks reduced to one, joined by one blank. */
export function nombreCompleto(
  primerNombre: string | undefined | null,
  segundoNombre: string | undefined | null,
  primerApellido: string | undefined | null,
  segundoApellido?: string | null,
): string {
  return [primerNombre, segundoNombre, primerApellido, segundoApellido]
    .map((part) => (part ?? '').trim().replace(/\s+/g, ' '))
    .filter((part) => part !== '')
    .join(' ');
}
