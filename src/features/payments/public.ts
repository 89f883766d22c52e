// What other features use of the debts and payments.

export { etiquetaDeCuotaSerie } from '@/features/payments/utils/etiqueta_de_cuota';
