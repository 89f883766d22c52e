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
export { inicialesDe } from '@/features/family/utils/textos_del_grupo';
export { abrirEmpleados } from '@/features/family/widgets/abrir_empleados';
