import type { Router } from '@/core/router/router';

/** Pushes "Ventanas de saldo" of a group as a page; its module loads only now. */
export async function abrirVentanasDeSaldo(
  router: Router,
  groupId: number,
  groupName: string,
): Promise<void> {
  const { BalanceWindowsScreen } = await import('@/features/company/screens/balance_windows_screen');
  await router.pushScreen(<BalanceWindowsScreen groupId={groupId} groupName={groupName} />, { root: true });
}
