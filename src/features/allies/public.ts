// What other features use of the ally network's services.

export { abrirAliados } from '@/features/allies/screens/abrir_aliados';
