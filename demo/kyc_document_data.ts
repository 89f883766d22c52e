// The document catalogue, the delivered documents with their bytes and the
// payroll of group 3001. Reseeded with the rest of the demo data.

import { onDemoReset } from './db';
import { BLUE_PORTRAIT_JPEG, GOLD_PORTRAIT_JPEG, GREEN_PORTRAIT_PNG } from './kyc_document_photos';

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
}

export interface DemoEmployee {
  memberId: number;
  firstName: string;
  lastName: string;
  taxId: string;
  isActive: boolean;
}

export interface DemoCompanyGroup {
  id: number;
  responsibleUserId: number;
  employees: DemoEmployee[];
}

export interface KycDocumentData {
  submissions: Map<number, DemoSubmission>;
  nextSubmissionId: number;
  companyGroups: DemoCompanyGroup[];
}

const FIRST_NAMES = ['Ana', 'Luis', 'Carla', 'Jorge', 'Elena', 'Pedro', 'Sofía'];
const LAST_NAMES = ['Pérez', 'Rivas', 'Mora', 'Silva', 'Toro'];
/** Five of the 35 employees are inactive, one of them on the first page. */
export const INACTIVE_EMPLOYEES = [9303, 9310, 9317, 9324, 9331];

function seedEmployees(): DemoEmployee[] {
  return Array.from({ length: 35 }, (_, i) => ({
    memberId: 9301 + i,
    firstName: FIRST_NAMES[i % FIRST_NAMES.length],
    lastName: `${LAST_NAMES[i % LAST_NAMES.length]} ${String(i + 1).padStart(2, '0')}`,
    taxId: `V-${20_000_001 + i}`,
    isActive: !INACTIVE_EMPLOYEES.includes(9301 + i),
  }));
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
  ];
  return {
    submissions: new Map(submissions.map((s) => [s.id, s])),
    nextSubmissionId: 7100,
    companyGroups: [{ id: 3001, responsibleUserId: 101, employees: seedEmployees() }],
  };
}

export const kycDocumentData: KycDocumentData = seed();

onDemoReset(() => Object.assign(kycDocumentData, seed()));
