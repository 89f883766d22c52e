// How a person of a family group is related to its holder, which relationships
// the member form offers, and the age rules that go with them.

export interface OpcionDeParentesco {
  /** Sent as "relationship". */
  readonly codigo: string;
  /** Sent as "related_to": "TITULAR" or "CONYUGE"; absent for the other codes. */
  readonly deQuien?: string;
  readonly etiqueta: string;
}

/** The option's identity in the form: two options share each of "PADRE" and "MADRE". */
export function claveDeParentesco(opcion: OpcionDeParentesco): string {
  return opcion.deQuien === undefined ? opcion.codigo : `${opcion.codigo}_${opcion.deQuien}`;
}

export const PARENTESCOS: readonly OpcionDeParentesco[] = [
  { codigo: 'TITULAR', etiqueta: 'Titular' },
  { codigo: 'CONYUGE', etiqueta: 'Cónyuge' },
  { codigo: 'HIJO', etiqueta: 'Hijo o hija' },
  { codigo: 'PADRE', deQuien: 'TITULAR', etiqueta: 'Padre del titular' },
  { codigo: 'MADRE', deQuien: 'TITULAR', etiqueta: 'Madre del titular' },
  { codigo: 'PADRE', deQuien: 'CONYUGE', etiqueta: 'Padre del cónyuge' },
  { codigo: 'MADRE', deQuien: 'CONYUGE', etiqueta: 'Madre del cónyuge' },
  { codigo: 'HERMANO', etiqueta: 'Hermano o hermana' },
  { codigo: 'SOBRINO', etiqueta: 'Sobrino o sobrina' },
  { codigo: 'OTRO', etiqueta: 'Otro' },
];

function seOfrece(opcion: OpcionDeParentesco, hayConyuge: boolean): boolean {
  if (opcion.codigo === 'TITULAR' || opcion.codigo === 'OTRO') return false;
  if (opcion.codigo === 'CONYUGE') return !hayConyuge;
  if (opcion.deQuien === 'CONYUGE') return hayConyuge;
  return true;
}

/** The options the member form offers, given whether the group already has a spouse. */
export function opcionesDeParentesco(hayConyuge: boolean): OpcionDeParentesco[] {
  return PARENTESCOS.filter((o) => seOfrece(o, hayConyuge));
}

/** The option of a stored code, offered or not; only the code is upper-cased. */
export function resolverParentesco(
  codigo: string | undefined,
  { deQuien }: { deQuien?: string } = {},
): OpcionDeParentesco | undefined {
  if (!codigo) return undefined;
  const buscado = codigo.toUpperCase();
  return PARENTESCOS.find((o) => o.codigo === buscado && o.deQuien === (deQuien || undefined));
}

/** Completed years on the reference date, by calendar fields only. */
export function edadCumplida(nacimiento: Date | undefined, referencia: Date): number | undefined {
  if (!nacimiento) return undefined;
  let edad = referencia.getFullYear() - nacimiento.getFullYear();
  const mes = referencia.getMonth() - nacimiento.getMonth();
  if (mes < 0 || (mes === 0 && referencia.getDate() < nacimiento.getDate())) edad--;
  return edad;
}

/** Only a child under 15 may be added without an identity document. */
export function puedeOmitirDocumento(
  hoy: Date,
  nacimiento: Date | undefined,
  relacion: string | undefined,
): boolean {
  if ((relacion ?? '').toUpperCase() !== 'HIJO') return false;
  const edad = edadCumplida(nacimiento, hoy);
  return edad !== undefined && edad < 15;
}
