// What other features use of the family group.

export { type Employee, esResponsable } from '@/features/family/models/employee';

export { employeesProvider } from '@/features/family/providers/employees_provider';

export { abrirEmpleados } from '@/features/family/widgets/abrir_empleados';
