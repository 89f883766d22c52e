// What other features use of the shell: the splash, the tab bars' pieces, the
// transition page of pushed screens and the menu re-entry.

export {
  entrarAlMenu,
  type ShellDeMenu,
  shellDeMenu,
} from '@/features/shell/menu/entrar_al_menu';
export { paginaConDeslizamiento } from '@/features/shell/menu/pagina_con_deslizamiento';
export { RaizDeMenu } from '@/features/shell/menu/raiz_de_menu';
export { reinicioDeMenuProvider } from '@/features/shell/menu/reinicio_de_menu';
export { camaraAPantallaCompletaProvider } from '@/features/shell/providers/camara_a_pantalla_completa';
export { useConfirmarSalida } from '@/features/shell/screens/confirmar_salida';
export { StartupScreen } from '@/features/shell/screens/startup_screen';
export { cabeceraDePestana } from '@/features/shell/widgets/cabecera_de_pestana';
