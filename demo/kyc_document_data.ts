// The document catalogue, the delivered documents with their bytes and the
// payroll of group 3001. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { BLUE_PORTRAIT_JPEG, GOLD_PORTRAIT_JPEG, GREEN_PORTRAIT_PNG } from './kyc_document_photos';
import { insuredProfiles } from './profile_data';

export interface DemoKycDocumentType {
  id: number;
  name: string;
  acceptedFormats: string;
  allowsPhoto?: boolean;
  allowsGallery?: boolean;
}

export const EVIDENCE_PHOTO_TYPE_ID = 1;

export const kycDocumentTypes: readonly DemoKycDocumentType[] = [
  {
    id: 1,
    name: 'Foto de evidencia',
    acceptedFormats: 'jpg,jpeg,png',
    allowsPhoto: true,
    allowsGallery: true,
  },
  {
    id: 2,
    name: 'Cédula de identidad',
    acceptedFormats: 'pdf,jpg,png',
    allowsPhoto: true,
    allowsGallery: true,
  },
  { id: 3, name: 'Comprobante de ingresos', acceptedFormats: 'pdf' },
  { id: 4, name: 'RIF', acceptedFormats: 'pdf,jpg', allowsPhoto: false, allowsGallery: false },
  { id: 5, name: 'Constancia de residencia', acceptedFormats: 'pdf,jpg,png' },
  { id: 6, name: 'Acta constitutiva', acceptedFormats: 'pdf' },
];

export interface DemoSubmission {
  id: number;
  /** The user who delivered it. */
  userId: number;
  typeId: number;
  /** The group member it was delivered for; absent for the user's own. */
  memberId?: number;
  contentType: string;
  bytes: Uint8Array;
  status: string;
  /** The file name as delivered; absent when the phone sent none. */
  originalName?: string;
  reviewNotes?: string;
}

/** One document the service asks of a user, as "/insured/me/documentos" lists it. */
export interface DemoRequestedDocument {
  typeId: number;
  mandatory: boolean;
  reason: string;
  delivered: boolean;
  /** "PENDIENTE", "APROBADO", "RECHAZADO"; absent before any delivery. */
  estado?: string;
  expired?: boolean;
  /** False: asked only for wallets, which the list names. */
  ofThePerson: boolean;
  wallets?: { group_id: number; is_responsible: boolean }[];
}

export interface DemoEmployee {
  memberId: number;
  firstName: string;
  lastName: string;
  taxId: string;
  isActive: boolean;
  evidencePhotoSubmissionId?: number;
}

export interface DemoCompanyGroup {
  id: number;
  responsibleUserId: number;
  employees: DemoEmployee[];
  /** The company portal's users, who also act for the payroll. */
  companyUserIds?: number[];
}

export interface KycDocumentData {
  submissions: Map<number, DemoSubmission>;
  nextSubmissionId: number;
  companyGroups: DemoCompanyGroup[];
  /** The documents asked of each user; a user not listed is asked for nothing. */
  requested: Map<number, DemoRequestedDocument[]>;
  /** Users who delivered something of their own since the reviewer asked for more. */
  deliveredSinceRequest: Set<number>;
}

/** The 35 people of the payroll, members 9301 to 9335 in this order. */
export const EMPLOYEE_NAMES: readonly (readonly [first: string, last: string])[] = [
  ['Ana', 'Pérez'],
  ['Luis', 'Rivas'],
  ['Carla', 'Mendoza'],
  ['Jorge', 'Salazar'],
  ['Elena', 'Castillo'],
  ['Pedro', 'Gutiérrez'],
  ['Sofía', 'Ramírez'],
  ['Andrés', 'Villegas'],
  ['Mariana', 'Quintero'],
  ['Ricardo', 'Palacios'],
  ['Gabriela', 'Suárez'],
  ['Daniel', 'Figueroa'],
  ['Valentina', 'Ortega'],
  ['José', 'Navarro'],
  ['Isabel', 'Contreras'],
  ['Miguel', 'Rondón'],
  ['Patricia', 'Lozada'],
  ['Rafael', 'Carrillo'],
  ['Camila', 'Urdaneta'],
  ['Fernando', 'Briceño'],
  ['Lucía', 'Sánchez'],
  ['Alejandro', 'Paredes'],
  ['Verónica', 'Acosta'],
  ['Héctor', 'Medina'],
  ['Adriana', 'Pacheco'],
  ['Manuel', 'Colmenares'],
  ['Carolina', 'Escalona'],
  ['Eduardo', 'Rojas'],
  ['Natalia', 'Guerrero'],
  ['Simón', 'Aguilar'],
  ['Beatriz', 'Peña'],
  ['Óscar', 'Villalobos'],
  ['Teresa', 'Montilla'],
  ['Gustavo', 'Linares'],
  ['Rosa', 'Benítez'],
];
/** Five of the 35 employees are inactive, one of them on the first page. */
export const INACTIVE_EMPLOYEES = [9303, 9310, 9317, 9324, 9331];

function seedEmployees(): DemoEmployee[] {
  return Array.from({ length: 35 }, (_, i) => ({
    memberId: 9301 + i,
    firstName: EMPLOYEE_NAMES[i][0],
    lastName: EMPLOYEE_NAMES[i][1],
    taxId: `V-${20_000_001 + i}`,
    isActive: !INACTIVE_EMPLOYEES.includes(9301 + i),
  }));
}

const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%demo\n');

function requestedOfTheFileUser(): DemoRequestedDocument[] {
  return [
    {
      typeId: 2,
      mandatory: true,
      reason: 'Tu expediente de identidad la exige.',
      delivered: false,
      ofThePerson: true,
    },
    {
      typeId: 4,
      mandatory: true,
      reason: 'Tu plan lo exige.',
      delivered: true,
      estado: 'RECHAZADO',
      ofThePerson: true,
    },
    { typeId: 5, mandatory: true, reason: '', delivered: true, estado: 'PENDIENTE', ofThePerson: true },
    { typeId: 1, mandatory: true, reason: '', delivered: true, estado: 'APROBADO', ofThePerson: true },
    {
      typeId: 3,
      mandatory: false,
      reason: 'Ayuda a ampliar tu línea de crédito.',
      delivered: false,
      ofThePerson: true,
    },
    {
      typeId: 6,
      mandatory: true,
      reason: 'Lo pide la cartera de la empresa.',
      delivered: false,
      ofThePerson: false,
      wallets: [{ group_id: 3002, is_responsible: false }],
    },
  ];
}

function seed(): KycDocumentData {
  const submissions: DemoSubmission[] = [
    {
      id: 7001,
      userId: 101,
      typeId: 1,
      contentType: 'image/jpeg',
      bytes: GOLD_PORTRAIT_JPEG,
      status: 'APROBADO',
    },
    {
      id: 7011,
      userId: 126,
      typeId: 1,
      contentType: 'image/jpeg',
      bytes: BLUE_PORTRAIT_JPEG,
      status: 'APROBADO',
    },
    {
      id: 7012,
      userId: 126,
      typeId: 1,
      memberId: 8511,
      contentType: 'image/png',
      bytes: GREEN_PORTRAIT_PNG,
      status: 'APROBADO',
    },
    {
      id: 7310,
      userId: 310,
      typeId: 5,
      contentType: 'application/pdf',
      bytes: PDF_BYTES,
      status: 'PENDIENTE',
      originalName: 'constancia_residencia.pdf',
    },
    {
      id: 7311,
      userId: 310,
      typeId: 4,
      contentType: 'application/pdf',
      bytes: PDF_BYTES,
      status: 'PURGADO',
      originalName: 'rif_2024.pdf',
      reviewNotes: 'El RIF está vencido.',
    },
    // The evidence photo, approved; the cédula is asked of her and not delivered yet.
    {
      id: 7312,
      userId: 310,
      typeId: 1,
      contentType: 'image/jpeg',
      bytes: GOLD_PORTRAIT_JPEG,
      status: 'APROBADO',
      originalName: 'foto_de_evidencia.jpg',
    },
  ];
  return {
    submissions: new Map(submissions.map((s) => [s.id, s])),
    nextSubmissionId: 7100,
    companyGroups: [{ id: 3001, responsibleUserId: 101, employees: seedEmployees() }],
    requested: new Map([
      [
        101,
        [
          {
            typeId: 1,
            mandatory: true,
            reason: 'Tu plan la exige.',
            delivered: true,
            estado: 'APROBADO',
            ofThePerson: true,
          },
        ],
      ],
      [310, requestedOfTheFileUser()],
    ]),
    deliveredSinceRequest: new Set(),
  };
}

export const kycDocumentData: KycDocumentData = seed();

onDemoReset(() => Object.assign(kycDocumentData, seed()));
keepDemoData('documentos', { kycDocumentData });

/**
 * The closing of a resubmission ("/kyc/ocr" with a camera capture): the file
 * goes back to review once the user delivered something since the reviewer
 * asked for more; otherwise it stays where it was.
 */
export function closeResubmission(userId: number): Record<string, unknown> {
  const profile = insuredProfiles.get(userId);
  if (!kycDocumentData.deliveredSinceRequest.has(userId)) {
    return {
      kyc_status: profile?.kycStatus ?? 'MAS_INFORMACION',
      message: 'Aún no recibimos ningún documento nuevo.',
    };
  }
  if (profile) {
    profile.kycStatus = 'EN_REVISION';
    profile.reviewerNote = undefined;
  }
  kycDocumentData.deliveredSinceRequest.delete(userId);
  return {
    kyc_status: 'EN_REVISION',
    message: 'Recibimos tus documentos. Te avisaremos cuando terminemos de revisarlos.',
    ocr_result_id: kycDocumentData.nextSubmissionId + 9000,
  };
}
