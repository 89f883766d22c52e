// What other features use of the company portal. Only light pieces: the insured home
// loads this module for its balance-window card, so the portal's shell and bell stay out.

export { abrirVentanasDeSaldo } from '@/features/company/widgets/abrir_ventanas_de_saldo';
export { TarjetaVentanaDeSaldo } from '@/features/company/widgets/tarjeta_ventana_de_saldo';
