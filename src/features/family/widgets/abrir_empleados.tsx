import type { Router } from '@/core/router/router';

/** Pushes the payroll of a corporate group as a page; its module loads only now. */
export async function abrirEmpleados(router: Router, groupId: number, groupName: string): Promise<void> {
  const { EmployeesScreen } = await import('@/features/family/screens/employees_screen');
  await router.pushScreen(<EmployeesScreen groupId={groupId} groupName={groupName} />, { root: true });
}
