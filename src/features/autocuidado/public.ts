export { fechaIso } from '@/features/autocuidado/models/fecha_iso';
export { recordatoriosAlIniciarProvider } from './providers/recordatorios_al_iniciar_provider';
