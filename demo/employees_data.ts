// The payroll of the corporate group 3001 (the wallet of "demo.empresa", held
// as responsible by "demo.asegurado") and its balance windows. Reseeded with
// the rest of the demo data.

import { demoSeedInstant, onDemoReset } from './db';
import { keepDemoData } from './kept_data';
import { type DemoEmployee, EMPLOYEE_NAMES, kycDocumentData } from './kyc_document_data';

export interface DemoMissingDocument {
  tipo_id: number;
  nombre: string;
  estado: string;
}

export interface DemoPayrollEmployee extends DemoEmployee {
  middleName?: string;
  secondLastName?: string;
  memberKind: 'MIEMBRO' | 'RESPONSABLE';
  missingEvidencePhoto: boolean;
  evidencePhotoSubmissionId?: number;
  missingDocuments: DemoMissingDocument[];
  deliversOwnDocuments: boolean;
  /** The demo user behind the employee, for the employee's own windows. */
  userId?: number;
}

export interface DemoBalanceWindow {
  id: number;
  groupId: number;
  memberId: number;
  amount: number;
  usedAmount: number;
  durationHours: number;
  endsAt: number;
  status: 'ACTIVA' | 'CANCELADA' | 'VENCIDA';
  releasedAmount?: number;
}

export interface DemoPayroll {
  id: number;
  responsibleUserId: number;
  companyUserIds: number[];
  companyId: number;
  employees: DemoPayrollEmployee[];
}

export interface EmployeesData {
  payrolls: DemoPayroll[];
  windows: DemoBalanceWindow[];
  nextMemberId: number;
  nextWindowId: number;
}

/** Five of the 35 are deactivated, one of them on the first page. */
const INACTIVE = [9303, 9310, 9317, 9324, 9331];
const RESPONSIBLE = 9301;
const OWING_ID_CARD = [9304, 9308, 9312];
const WITH_PHOTO = 9306;
const ID_CARD: DemoMissingDocument = { tipo_id: 2, nombre: 'Cédula de identidad', estado: 'FALTA' };

function seedPayroll(): DemoPayrollEmployee[] {
  return Array.from({ length: 35 }, (_, i) => {
    const memberId = 9301 + i;
    return {
      memberId,
      firstName: EMPLOYEE_NAMES[i][0],
      lastName: EMPLOYEE_NAMES[i][1],
      taxId: `V-${20_000_001 + i}`,
      isActive: !INACTIVE.includes(memberId),
      memberKind: memberId === RESPONSIBLE ? 'RESPONSABLE' : 'MIEMBRO',
      missingEvidencePhoto: memberId !== WITH_PHOTO && memberId % 2 === 0,
      evidencePhotoSubmissionId: memberId === WITH_PHOTO ? 7011 : undefined,
      missingDocuments: OWING_ID_CARD.includes(memberId) ? [{ ...ID_CARD }] : [],
      deliversOwnDocuments: false,
      // demo.empleado is Luis Rivas.
      userId: memberId === 9302 ? 132 : undefined,
    };
  });
}

const HOUR = 3_600_000;

function seedWindows(now: number): DemoBalanceWindow[] {
  const closed = (
    id: number,
    memberId: number,
    amount: number,
    released: number,
    status: 'CANCELADA' | 'VENCIDA',
  ) => ({
    id,
    groupId: 3001,
    memberId,
    amount,
    usedAmount: amount - released,
    durationHours: 24,
    endsAt: now - 48 * HOUR,
    status,
    releasedAmount: released,
  });
  return [
    {
      id: 8801,
      groupId: 3001,
      memberId: 9302,
      amount: 150,
      usedAmount: 40,
      durationHours: 48,
      endsAt: now + 30 * HOUR,
      status: 'ACTIVA',
    },
    {
      id: 8802,
      groupId: 3001,
      memberId: 9305,
      amount: 80,
      usedAmount: 0,
      durationHours: 24,
      endsAt: now + 5 * HOUR,
      status: 'ACTIVA',
    },
    closed(8803, 9307, 100, 25.5, 'VENCIDA'),
    closed(8804, 9309, 60, 60, 'CANCELADA'),
    closed(8805, 9311, 45, 0, 'VENCIDA'),
  ];
}

function seed(): EmployeesData {
  return {
    payrolls: [
      { id: 3001, responsibleUserId: 101, companyUserIds: [102], companyId: 301, employees: seedPayroll() },
    ],
    windows: seedWindows(demoSeedInstant()),
    nextMemberId: 9400,
    nextWindowId: 8900,
  };
}

export const employeesData: EmployeesData = seed();

/** The uploads on an employee's behalf check the same payroll. */
function sharePayroll(): void {
  kycDocumentData.companyGroups = employeesData.payrolls;
}

sharePayroll();
onDemoReset(() => {
  Object.assign(employeesData, seed());
  sharePayroll();
});
// The payroll is shared with the documents' records: kept with them, and shared again once read back.
keepDemoData('documentos', { employeesData }, { save: () => ({}), load: sharePayroll });
