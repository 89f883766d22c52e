// The texts of the group creation wizard that depend on the drafts and on the
// documents left without uploading.

import { etiquetaDeGenero } from '@/core/forms/genero';
import { Formatters } from '@/core/utils/formatters';
import type { NewGroupMember } from '@/features/family/models/contribution_models';
import { resolverParentesco } from '@/features/family/models/parentesco';

/** The closing text of the warning box, by how many of the listed names carry a reason. */
export function cierreDeDocumentosSinSubir(
  nombres: readonly string[],
  motivos: ReadonlyMap<string, string>,
): string {
  const conMotivo = nombres.filter((n) => motivos.has(n)).length;
  if (conMotivo === 0) {
    return 'El grupo quedó creado igual. Puedes adjuntarlo de nuevo desde la ficha de cada integrante, en la pantalla del grupo.';
  }
  if (conMotivo < nombres.length) {
    return 'El grupo quedó creado igual. Los que no tienen un motivo debajo puedes adjuntarlos de nuevo desde su ficha, en la pantalla del grupo.';
  }
  return 'El grupo quedó creado igual.';
}

export function parentescoDelBorrador(m: NewGroupMember): string | undefined {
  return resolverParentesco(m.relationship, { deQuien: m.relatedTo })?.etiqueta;
}

function primeraParte(m: NewGroupMember, sinDocumento: string): string[] {
  if (m.kind === 'MASCOTA') {
    const raza = (m.petBreedName ?? '').trim();
    return [m.petTypeName || 'Mascota', ...(raza ? [raza] : [])];
  }
  return [m.isPersonWithoutDocument ? sinDocumento : `Documento ${m.taxId}`];
}

/** The details line of a draft's card on the members step. */
export function detallesDelBorrador(m: NewGroupMember): string {
  const partes = primeraParte(m, 'Documento: se asigna al guardar (derivado del responsable)');
  if (m.birthDate) partes.push(`Nace ${Formatters.formatDateString(m.birthDate)}`);
  const parentesco = m.kind === 'MASCOTA' ? undefined : parentescoDelBorrador(m);
  if (parentesco) partes.push(parentesco);
  if (m.gender) partes.push(etiquetaDeGenero(m.gender));
  if (m.isResponsible) partes.push('Se le invitará como responsable');
  return partes.join(' · ');
}

/** The details of a draft's row on the summary step. */
export function detallesDelResumen(m: NewGroupMember): string {
  const partes = primeraParte(m, 'Documento: se asigna al guardar');
  if (m.gender) partes.push(etiquetaDeGenero(m.gender));
  if (m.isResponsible) partes.push('Se le invitará como responsable');
  return partes.join(' · ');
}

export function textoDeIntegrantes(cantidad: number): string {
  return cantidad === 1 ? '1 integrante' : `${cantidad} integrantes`;
}
