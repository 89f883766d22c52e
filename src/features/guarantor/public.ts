// What other features use of the guarantees.

export { paginaDeRespaldos } from '@/features/guarantor/screens/abrir_respaldos';
