// What the route table and other features use of sign-in, recovery and passwords.

export type { CredencialesRecordadas } from '@/features/auth/models/credenciales_recordadas';
export { problemaDeClaveDelPerfil } from '@/features/auth/models/password_change_validation';
export { problemaDeConfirmacion } from '@/features/auth/models/password_reset_validation';
export {
  AlmacenDeCredenciales,
  almacenDeCredencialesProvider,
} from '@/features/auth/providers/almacen_de_credenciales';
export {
  PasswordChangeNotifier,
  passwordChangeProvider,
} from '@/features/auth/providers/password_change_provider';
export {
  PasswordResetNotifier,
  passwordResetProvider,
} from '@/features/auth/providers/password_reset_provider';
export { ReglasDeClave, reglasDeClaveProvider, reglasEnUso } from '@/features/auth/providers/reglas_de_clave';
export { ChangePasswordScreen } from '@/features/auth/screens/change_password_screen';
export { AllySetPasswordScreen } from '@/features/auth/screens/crear_contrasena_screen';
export { ForgotPasswordScreen } from '@/features/auth/screens/forgot_password_screen';
export { LoginScreen } from '@/features/auth/screens/login_screen';
export { PreguntasDeSeguridadScreen } from '@/features/auth/screens/preguntas_de_seguridad_screen';
export { ResetPasswordScreen } from '@/features/auth/screens/reset_password_screen';
export { ListaDeReglas } from '@/features/auth/widgets/lista_de_reglas';
