// What other features use of the family group.

export { type Employee, esResponsable, FiltroDeEmpleados } from '@/features/family/models/employee';
export {
  evidencePhotoSubmissionIdFrom,
  type FamilyGroupData,
  type FamilyMember,
  familyGroupDataFromJson,
  type MissingDocumentType,
  missingDocumentTypesFromJson,
  type PetMember,
} from '@/features/family/models/family_models';
export {
  EmployeesNotifier,
  type EmployeesState,
  employeesProvider,
  hayMasEmpleados,
} from '@/features/family/providers/employees_provider';
export {
  FamilyGroupNotifier,
  type FamilyState,
  familyProvider,
} from '@/features/family/providers/family_provider';
export { EvidencePhotoScreen } from '@/features/family/screens/evidence_photo_screen';
export { MemberDocumentUploadScreen } from '@/features/family/screens/member_document_upload_screen';
export { abrirEmpleados } from '@/features/family/widgets/abrir_empleados';
