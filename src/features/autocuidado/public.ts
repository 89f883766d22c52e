export { recordatoriosAlIniciarProvider } from './providers/recordatorios_al_iniciar_provider';
