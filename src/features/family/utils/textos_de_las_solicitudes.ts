// The texts of a request addressed to the user, by its kind: to join a group,
// to be responsible of a company, or to be responsible of a family group.

import type { ResponsibleInvitationForMe } from '@/features/family/models/family_models';

export type TipoDeSolicitud = 'ingreso' | 'corporativa' | 'responsable';

/**
 * Sorts a request into its kind; the four text functions below go through it, so title,
 * explanation, button and refusal agree.
 */
export function tipoDeSolicitud(s: ResponsibleInvitationForMe): TipoDeSolicitud {
  // The purpose is tested before the company flag, so a request with INTEGRANTE is an "ingreso"
  // even if isCorporate is true.
  if (s.purpose === 'INTEGRANTE') return 'ingreso';
  return s.isCorporate ? 'corporativa' : 'responsable';
}

export const EXPLICACION_DE_RESPONSABLE =
  'Un responsable responde por el grupo junto al titular: puede aprobar las operaciones de sus integrantes y su expediente cuenta para el cupo del grupo. No serás responsable hasta que aceptes.';

/**
 * Keyed by the whole union, as is the table of titles below: a new kind does not compile until it
 * has a text in both.
 */
const EXPLICACIONES: Record<TipoDeSolicitud, string> = {
  ingreso:
    'Si aceptas, formarás parte de ese grupo: podrá comprarse a tu nombre contra su cartera y sus responsables verán tus datos de integrante. Solo puedes pertenecer a un grupo familiar a la vez. Mientras no aceptes, no formas parte de él ni ocupas ningún puesto.',
  corporativa:
    'Un responsable de una empresa afiliada aprueba las operaciones de su cartera y responde por ellas. No lo serás hasta que aceptes.',
  responsable: EXPLICACION_DE_RESPONSABLE,
};

const TITULOS_DE_ACEPTAR: Record<TipoDeSolicitud, string> = {
  ingreso: 'Formar parte del grupo',
  corporativa: 'Ser responsable de la empresa',
  responsable: 'Ser responsable del grupo',
};

export function tituloDeLaSolicitud(s: ResponsibleInvitationForMe): string {
  // The generic wording replaces only an absent name.
  const quien = s.invitedByName ?? 'Un responsable';
  switch (tipoDeSolicitud(s)) {
    case 'ingreso':
      return `${quien} te pidió formar parte del grupo familiar «${s.groupName}».`;
    case 'corporativa':
      return `${quien} te nombró responsable de «${s.groupName}».`;
    // Serves "responsable". A new kind would also land here without a compile error, unlike in the
    // two tables, so it needs its own case.
    default:
      return `${quien} te invitó a ser responsable del grupo familiar «${s.groupName}».`;
  }
}

export function explicacionDeLaSolicitud(s: ResponsibleInvitationForMe): string {
  return EXPLICACIONES[tipoDeSolicitud(s)];
}

export function tituloDeAceptar(s: ResponsibleInvitationForMe): string {
  return TITULOS_DE_ACEPTAR[tipoDeSolicitud(s)];
}

export function mensajeDeRechazo(s: ResponsibleInvitationForMe): string {
  // Only a request to join mentions that it can be sent again; the company and family group kinds
  // share the second text.
  return tipoDeSolicitud(s) === 'ingreso'
    ? `No formarás parte de «${s.groupName}». Quien te agregó verá que la rechazaste y podrá volver a enviártela.`
    : `No serás responsable de «${s.groupName}». Quien te invitó verá que la rechazaste.`;
}
