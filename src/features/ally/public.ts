// What the application wires of the ally portal.

export { AllyShell } from '@/features/ally/screens/ally_shell';
