// What the rows of the family screen say about each person and pet, and what
// the choice sheet of the add button offers: pure, so each rule is checked alone.

import { isoToBirthDateInput, parseBirthDate } from '@/core/utils/input_masks';
import type { TonoDeChip } from '@/core/widgets/club/chip_de_estado';
import type { FamilyLimits, FamilyMember } from '@/features/family/models/family_models';
import { edadCumplida, resolverParentesco } from '@/features/family/models/parentesco';

export interface ChipDelMiembro {
  readonly texto: string;
  readonly tono: TonoDeChip;
}

/** A join request, then the responsible, then complete or missing. */
export function _chipDelMiembro(m: FamilyMember): ChipDelMiembro {
  // A join request outranks everything else: someone responsible with a request still open gets
  // "Pendiente", not a gold chip.
  if (m.membershipRequest) return { texto: 'Pendiente', tono: 'aviso' };
  if (m.isResponsible) {
    // A responsible with a blank relationship is the "Titular"; with any relationship,
    // "Responsable". _parentescoParaFicha makes the same blank test, so the two must change
    // together or chip and subtitle will disagree.
    return (m.relationship ?? '').trim() === ''
      ? { texto: 'Titular', tono: 'dorado' }
      : { texto: 'Responsable', tono: 'dorado' };
  }
  return m.tieneAlgoQueFalta ? { texto: 'Pendiente', tono: 'aviso' } : { texto: 'Activo', tono: 'ok' };
}

/** "TITULAR" for a responsible whose relationship is blank. */
export function _parentescoParaFicha(
  m: Pick<FamilyMember, 'relationship' | 'isResponsible'>,
): string | undefined {
  if (m.isResponsible && (m.relationship ?? '').trim() === '') return 'TITULAR';
  return m.relationship;
}

/**
 * Blank gives no label. Otherwise the label of resolverParentesco wins, then the two parent codes,
 * and last the code itself with a capital: an unresolved "TUTOR legal" would read "Tutor legal".
 */
export function _etiquetaDeParentesco(codigo: string | undefined): string | undefined {
  const limpio = (codigo ?? '').trim();
  if (limpio === '') return undefined;
  const opcion = resolverParentesco(limpio);
  if (opcion) return opcion.etiqueta;
  const mayusculas = limpio.toUpperCase();
  if (mayusculas === 'PADRE') return 'Padre';
  if (mayusculas === 'MADRE') return 'Madre';
  return limpio.charAt(0).toUpperCase() + limpio.slice(1).toLowerCase();
}

export function textoDeAnios(anios: number): string {
  return anios === 1 ? '1 año' : `${anios} años`;
}

/**
 * Joins up to three parts in a fixed order, relationship, age and what is missing, as in "Hijo · 9
 * años · Falta foto". With no part at all it returns undefined rather than an empty string.
 */
export function _subtituloDelMiembro(m: FamilyMember, ahora: Date): string | undefined {
  const partes: string[] = [];
  const etiqueta = _etiquetaDeParentesco(_parentescoParaFicha(m));
  if (etiqueta) partes.push(etiqueta);
  // The ISO date goes through the typed format because parseBirthDate reads that one. An empty
  // conversion leaves the age undefined, and the row simply omits it.
  const tecleada = isoToBirthDateInput(m.birthDate);
  const edad = tecleada ? edadCumplida(parseBirthDate(tecleada), ahora) : undefined;
  // Only minors show their age: 0 and 17 are included, 18 is left out, and so is the negative age
  // of a birth date in the future.
  if (edad !== undefined && edad >= 0 && edad <= 17) partes.push(textoDeAnios(edad));
  // One notice at most: when a document and the photo are both missing, the document is the one
  // named.
  if (m.tieneAlgoQueFalta) partes.push(m.missingDocumentTypes.length > 0 ? 'Falta documento' : 'Falta foto');
  return partes.length > 0 ? partes.join(' · ') : undefined;
}

/** The signed-in person's own row: never removable by them. */
export function _esMiTarjeta(
  m: Pick<FamilyMember, 'isSelf' | 'taxId' | 'documentDerived'>,
  miDocumento: string | undefined,
): boolean {
  if (m.isSelf) return true;
  const propio = (miDocumento ?? '').trim();
  // A blank document on either side must not count as a match. A derived one is skipped too, since
  // it comes from the responsible and would mark a child's row as the responsible's own.
  if (propio === '' || m.taxId === undefined || m.documentDerived) return false;
  return m.taxId.trim().toUpperCase() === propio.toUpperCase();
}

export function _lineaDeDocumento(taxId: string, derivado: boolean): string {
  return derivado ? `${taxId} · derivado del responsable` : `Documento ${taxId}`;
}

export function _elegibleParaFotoDeEvidencia(
  relationship: string | undefined,
  corporativo: boolean,
): boolean {
  // A corporate group accepts anyone; otherwise only the spouse code counts, in upper or lower
  // case.
  return corporativo || (relationship ?? '').toUpperCase() === 'CONYUGE';
}

export interface OpcionDeAltaOfrecida {
  readonly clave: 'add_group_member_button' | 'add_group_pet_button';
  readonly titulo: string;
  readonly subtitulo?: string;
  /**
   * Left undefined when the option cannot be chosen; the subtitle then says why.
   */
  readonly resultado?: 'PERSONA' | 'MASCOTA';
}

/** The two options of the choice sheet; absent limits never block. */
export function opcionesDeAlta(limits: FamilyLimits | undefined): OpcionDeAltaOfrecida[] {
  // Room for a child alone keeps the person option open: canAddPerson false with canAddChild true
  // gives persona true, and the subtitle narrows it to children.
  const persona = !limits || limits.canAddPerson || limits.canAddChild;
  const mascota = !limits || limits.canAddPet;
  let subtituloDePersona: string | undefined;
  if (!persona) subtituloDePersona = 'El grupo ya tiene el máximo de integrantes';
  else if (limits && !limits.canAddPerson && limits.canAddChild)
    subtituloDePersona = 'Solo hijos (máximo 2 más)';
  // Both options are returned even when blocked, so the sheet can explain a limit instead of
  // hiding the entry.
  return [
    {
      clave: 'add_group_member_button',
      titulo: 'Añadir integrante',
      subtitulo: subtituloDePersona,
      resultado: persona ? 'PERSONA' : undefined,
    },
    {
      clave: 'add_group_pet_button',
      titulo: 'Añadir mascota',
      subtitulo: mascota ? undefined : 'Máximo 3 mascotas',
      resultado: mascota ? 'MASCOTA' : undefined,
    },
  ];
}

/** The group is full only when its limits are known and allow nothing. */
export function grupoCompleto(limits: FamilyLimits | undefined): boolean {
  // Unknown limits count as not full, in line with opcionesDeAlta, which blocks nothing without
  // them.
  return limits !== undefined && !limits.puedeAnadirAlgo;
}
