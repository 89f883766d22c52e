// What the route table and other features use of sign-in, recovery and passwords.

export { ReglasDeClave, reglasDeClaveProvider, reglasEnUso } from '@/features/auth/providers/reglas_de_clave';

export { ListaDeReglas } from '@/features/auth/widgets/lista_de_reglas';
