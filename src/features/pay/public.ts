// What other features use of the operation flows.

export { rutaDeEleccionDeCarteras } from '@/features/pay/utils/ruta_de_eleccion_de_carteras';
