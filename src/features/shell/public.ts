// What other features use of the shell: the menu re-entry, the flag of the
// full-screen camera and the confirmation before leaving the app.

export { entrarAlMenu, type ShellDeMenu } from '@/features/shell/menu/entrar_al_menu';
export { camaraAPantallaCompletaProvider } from '@/features/shell/providers/camara_a_pantalla_completa';
export { useConfirmarSalida } from '@/features/shell/screens/confirmar_salida';
