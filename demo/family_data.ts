// The family groups of the demo: "Familia González" of demo.asegurado, with
// every kind of person, a pet, removed members, limits and remote approvals;
// "Familia Herrera" of demo.familia; and the corporate group that
// demo.empleado sees as its own. Reseeded with the rest of the demo data.

import { daysFromSeed, onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { EMPLOYEE_NAMES, INACTIVE_EMPLOYEES } from './kyc_document_data';

/**
 * In the seeds the state is FALTA, EN_REVISION or RECHAZADO, and the rejected document carries the
 * reason.
 */
export interface DemoMissingDocument {
  tipo_id: number;
  nombre: string;
  estado: string;
  motivo?: string;
}

/**
 * The same shape serves both kinds of request; the purpose tells them apart. The expiry is ISO
 * text.
 */
export interface DemoInvitationBrief {
  id: number;
  status: string;
  expiresAt: string;
  purpose: string;
}

/**
 * People and pets share this type, told apart by kind, which is why so many fields are optional:
 * the pet type and breed are set on pets, the document and relationship on people. Someone who
 * leaves stays in the list with active set to false, so code that counts or lists members has to
 * look at that flag.
 */
export interface DemoGroupMember {
  memberId: number;
  kind: 'PERSONA' | 'MASCOTA';
  firstName: string;
  middleName?: string;
  lastName?: string;
  secondLastName?: string;
  taxId?: string;
  /**
   * Set when the document is built from another person's: V-12345678-1 is the holder's V-12345678
   * with a suffix.
   */
  documentDerived?: boolean;
  relationship?: string;
  relatedTo?: string;
  birthDate?: string;
  gender?: string;
  isResponsible?: boolean;
  isSelf?: boolean;
  canBeInvited?: boolean;
  deliversOwnDocuments: boolean;
  photoSubmissionId?: number;
  /** Owes the evidence photo; a pet without a photo always does. */
  missingPhoto?: boolean;
  missingDocuments: DemoMissingDocument[];
  responsibleInvitation?: DemoInvitationBrief;
  membershipRequest?: DemoInvitationBrief;
  petTypeId?: number;
  petTypeName?: string;
  petBreedId?: number;
  petBreedName?: string;
  phone?: string;
  email?: string;
  /**
   * Amounts are text with two decimals, so they must be converted before any arithmetic.
   */
  sublimit?: { limit: string; in_use: string };
  /** False once taken out of the group. */
  active: boolean;
}

/**
 * Persons and pets have separate ceilings, so a new pet does not use up a person's place.
 */
export interface DemoLimits {
  personsLimit: number;
  petsLimit: number;
}

export interface DemoFamilyGroup {
  id: number;
  name: string;
  kind: 'FAMILIAR' | 'CORPORATIVO';
  /** The holder; absent for a company's group. */
  holderUserId?: number;
  /** Users who see the group as members, not as its holder. */
  memberUserIds: number[];
  /**
   * May be absent, as in the Herrera and Caroní groups, so a reader must handle a group without
   * limits.
   */
  limits?: DemoLimits;
  members: DemoGroupMember[];
}

/**
 * The holder is named by user id, not by group, so the approvals of one person are found by
 * holderUserId.
 */
export interface DemoRemoteApproval {
  id: number;
  holderUserId: number;
  transactionId: number;
  requesterName: string;
  amount: string;
  allyName: string;
  /** "PENDIENTE" waits for the holder; anything else answers 409. */
  status: string;
}

/** A request that waits for the answer of the user it is addressed to. */
export interface DemoRequestForMe {
  id: number;
  userId: number;
  groupId: number;
  groupName: string;
  groupKind: 'FAMILIAR' | 'CORPORATIVO';
  invitedByName?: string;
  expiresAt?: string;
  purpose: 'RESPONSABLE' | 'INTEGRANTE';
  /** Why the server refuses an acceptance; the request cannot be accepted while set. */
  acceptBlockedReason?: string;
}

/**
 * All the changing state of the family demo sits in this one object, lists and id counters alike,
 * so a reset restores them together.
 */
export interface FamilyData {
  groups: DemoFamilyGroup[];
  remoteApprovals: DemoRemoteApproval[];
  requestsForMe: DemoRequestForMe[];
  nextMemberId: number;
  nextInvitationId: number;
  nextGroupId: number;
}

/** demo.singrupo's three requests: to be responsible, to join, and a corporate one it cannot accept yet. */
function requestsForSinGrupo(): DemoRequestForMe[] {
  // The three groups named here are not among the seeded groups, so each request carries its own
  // group name and kind. The corporate one has neither inviter nor expiry, which exercises the
  // optional fields.
  return [
    {
      id: 3701,
      userId: 370,
      groupId: 3710,
      groupName: 'Familia Márquez',
      groupKind: 'FAMILIAR',
      invitedByName: 'Teresa Márquez',
      expiresAt: inDays(5),
      purpose: 'RESPONSABLE',
    },
    {
      id: 3702,
      userId: 370,
      groupId: 3711,
      groupName: 'Familia Ochoa',
      groupKind: 'FAMILIAR',
      invitedByName: 'Julián Ochoa',
      expiresAt: inDays(6),
      purpose: 'INTEGRANTE',
    },
    {
      id: 3703,
      userId: 370,
      groupId: 3712,
      groupName: 'Servicios Andinos C.A.',
      groupKind: 'CORPORATIVO',
      purpose: 'RESPONSABLE',
      acceptBlockedReason: 'Completa la verificación de tu identidad para ser responsable de una empresa.',
    },
  ];
}

/** An instant some days from the reset, so the expiry texts stay the same in every run. */
function inDays(days: number): string {
  // One hour is taken off, so inDays(5) falls 4 days and 23 hours after the starting instant, not
  // on the exact day boundary.
  return new Date(daysFromSeed(days) - 3_600_000).toISOString();
}

/**
 * The given fields are spread last and win over the defaults, which is how a removed member gets
 * active: false. The empty document list is created in each call, so members do not share one
 * array.
 */
function person(fields: Partial<DemoGroupMember> & Pick<DemoGroupMember, 'memberId' | 'firstName'>) {
  return {
    kind: 'PERSONA' as const,
    deliversOwnDocuments: false,
    missingDocuments: [],
    active: true,
    ...fields,
  };
}

function gonzalez(): DemoFamilyGroup {
  // The members cover different states on purpose of display: 8005 has a pending request while
  // active, 8009 has one after removal, 8008 was removed without any, and 8006 can be invited. The
  // six active persons and one pet stay below the limits of 8 and 3; counting the two removed
  // people as well would already fill the 8 places.
  return {
    id: 2001,
    name: 'Familia González',
    kind: 'FAMILIAR',
    holderUserId: 101,
    memberUserIds: [],
    limits: { personsLimit: 8, petsLimit: 3 },
    members: [
      person({
        memberId: 8001,
        firstName: 'María',
        middleName: 'Alejandra',
        lastName: 'González',
        secondLastName: 'Pérez',
        taxId: 'V-12345678',
        birthDate: '1988-03-14',
        gender: 'FEMENINO',
        isResponsible: true,
        isSelf: true,
      }),
      person({
        memberId: 8002,
        firstName: 'Ricardo',
        lastName: 'Salazar',
        taxId: 'V-14567890',
        relationship: 'CONYUGE',
        birthDate: '1986-07-02',
        gender: 'MASCULINO',
        deliversOwnDocuments: true,
      }),
      person({
        memberId: 8003,
        firstName: 'Valentina',
        lastName: 'Salazar',
        taxId: 'V-12345678-1',
        documentDerived: true,
        relationship: 'HIJO',
        birthDate: '2017-09-21',
        gender: 'FEMENINO',
        missingDocuments: [{ tipo_id: 1, nombre: 'Foto de evidencia', estado: 'FALTA' }],
        sublimit: { limit: '150.00', in_use: '40.00' },
      }),
      person({
        memberId: 8004,
        firstName: 'Ernesto',
        lastName: 'González',
        taxId: 'V-5123456',
        relationship: 'PADRE',
        relatedTo: 'TITULAR',
        birthDate: '1956-01-30',
        gender: 'MASCULINO',
      }),
      person({
        memberId: 8005,
        firstName: 'Daniela',
        lastName: 'Salazar',
        taxId: 'V-26789012',
        relationship: 'HERMANO',
        birthDate: '1995-11-08',
        gender: 'FEMENINO',
        membershipRequest: { id: 4101, status: 'PENDIENTE', expiresAt: inDays(5), purpose: 'INTEGRANTE' },
      }),
      person({
        memberId: 8006,
        firstName: 'Tomás',
        lastName: 'González',
        taxId: 'V-19876543',
        relationship: 'HERMANO',
        birthDate: '1991-05-17',
        gender: 'MASCULINO',
        canBeInvited: true,
      }),
      {
        memberId: 8007,
        kind: 'MASCOTA',
        firstName: 'Luna',
        birthDate: '2021-04-10',
        gender: 'FEMENINO',
        petTypeId: 1,
        petTypeName: 'Perro',
        petBreedId: 11,
        petBreedName: 'Golden retriever',
        deliversOwnDocuments: false,
        missingDocuments: [],
        active: true,
      },
      person({
        memberId: 8008,
        firstName: 'Rosa',
        lastName: 'Pérez',
        relationship: 'SOBRINO',
        active: false,
      }),
      person({
        memberId: 8009,
        firstName: 'Gabriel',
        lastName: 'Pérez',
        taxId: 'V-27654321',
        relationship: 'SOBRINO',
        active: false,
        membershipRequest: { id: 4102, status: 'PENDIENTE', expiresAt: inDays(2), purpose: 'INTEGRANTE' },
      }),
    ],
  };
}

function herrera(): DemoFamilyGroup {
  // Unlike the González group, this one has no limits, and no member is marked as responsible or
  // as the user's own entry. Its two pets differ in the photo: Luna has a submission, while Milo
  // has none and so owes it without a missingPhoto flag. Andreína does need that flag, because she
  // is a person. Isabel has one document under review and one rejected.
  return {
    id: 2101,
    name: 'Familia Herrera',
    kind: 'FAMILIAR',
    holderUserId: 126,
    memberUserIds: [],
    members: [
      {
        memberId: 8511,
        kind: 'MASCOTA',
        firstName: 'Luna',
        birthDate: '2020-09-02',
        gender: 'FEMENINO',
        petTypeId: 1,
        petTypeName: 'Perro',
        petBreedId: 11,
        petBreedName: 'Golden retriever',
        deliversOwnDocuments: false,
        photoSubmissionId: 7012,
        missingDocuments: [],
        active: true,
      },
      person({
        memberId: 8512,
        firstName: 'Andreína',
        lastName: 'Herrera',
        taxId: 'V-18765432',
        relationship: 'CONYUGE',
        birthDate: '1989-02-11',
        gender: 'FEMENINO',
        deliversOwnDocuments: true,
        missingPhoto: true,
      }),
      person({
        memberId: 8513,
        firstName: 'Carlos',
        lastName: 'Herrera',
        taxId: 'V-30123456',
        relationship: 'HIJO',
        birthDate: '2009-06-03',
        gender: 'MASCULINO',
        missingDocuments: [{ tipo_id: 2, nombre: 'Cédula de identidad', estado: 'FALTA' }],
        sublimit: { limit: '100.00', in_use: '25.00' },
      }),
      person({
        memberId: 8330,
        firstName: 'Isabel',
        lastName: 'Herrera',
        secondLastName: 'Blanco',
        taxId: 'V-17654321',
        relationship: 'HERMANO',
        birthDate: '1984-10-19',
        gender: 'FEMENINO',
        missingDocuments: [
          { tipo_id: 2, nombre: 'Cédula de identidad', estado: 'EN_REVISION' },
          {
            tipo_id: 3,
            nombre: 'Comprobante de ingresos',
            estado: 'RECHAZADO',
            motivo: 'El comprobante tiene más de tres meses.',
          },
        ],
        sublimit: { limit: '200.00', in_use: '50.00' },
      }),
      {
        memberId: 8331,
        kind: 'MASCOTA',
        firstName: 'Milo',
        birthDate: '2023-01-15',
        gender: 'MASCULINO',
        petTypeId: 2,
        petTypeName: 'Gato',
        petBreedId: 21,
        petBreedName: 'Siamés',
        deliversOwnDocuments: false,
        missingDocuments: [],
        sublimit: { limit: '80.00', in_use: '0.00' },
        active: true,
      },
    ],
  };
}

/** The payroll of group 3001 as its active employees see it; demo.empleado is one of them. */
function caroni(): DemoFamilyGroup {
  // Gives ids 9301 to 9335 and documents V-20000001 to V-20000035. EMPLOYEE_NAMES needs at least
  // 35 entries, or reading the name would throw. The inactive list holds member ids, so changing
  // the base 9301 here without changing that list would mark the wrong people or nobody.
  const members = Array.from({ length: 35 }, (_, i) =>
    person({
      memberId: 9301 + i,
      firstName: EMPLOYEE_NAMES[i][0],
      lastName: EMPLOYEE_NAMES[i][1],
      taxId: `V-${20_000_001 + i}`,
      active: !INACTIVE_EMPLOYEES.includes(9301 + i),
    }),
  );
  // With no holder, familyGroupHeldBy cannot find this group; user 132 is tied to it through
  // memberUserIds.
  return { id: 3001, name: 'Inversiones Caroní C.A.', kind: 'CORPORATIVO', memberUserIds: [132], members };
}

function seed(): FamilyData {
  // Builds everything anew on each call. If the groups were shared constants, changes made during
  // a run would survive the reset. Of the two approvals, 601 can be answered, while 602 is there
  // to produce the conflict.
  return {
    groups: [gonzalez(), herrera(), caroni()],
    remoteApprovals: [
      {
        id: 601,
        holderUserId: 101,
        transactionId: 70601,
        requesterName: 'Valentina Salazar',
        amount: '45.00',
        allyName: 'Farmacia Los Próceres',
        status: 'PENDIENTE',
      },
      {
        id: 602,
        holderUserId: 101,
        transactionId: 70602,
        requesterName: 'Ricardo Salazar',
        amount: '120.00',
        allyName: 'Óptica Caroní',
        // Cancelled by the dependant after the list was read: answering it gives 409.
        status: 'CANCELADO',
      },
    ],
    requestsForMe: requestsForSinGrupo(),
    nextMemberId: 8100,
    nextInvitationId: 4200,
    nextGroupId: 3720,
  };
}

export const familyData: FamilyData = seed();

// Object.assign refills the same object, so modules that imported familyData see the new content.
// The lists inside are replaced, so a reference to familyData.groups or to a member held across a
// reset points at old data.
onDemoReset(() => Object.assign(familyData, seed()));
keepDemoData('familia', { familyData });

/** The group whose holder is the user. */
export function familyGroupHeldBy(userId: number): DemoFamilyGroup | undefined {
  // Returns the first match, so it relies on a user holding at most one group. The group comes
  // back with its removed members included. A user who is merely a member, such as 132, gets
  // undefined.
  return familyData.groups.find((g) => g.holderUserId === userId);
}
