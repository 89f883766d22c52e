// What other features use of the bank payments and the views of what is owed and paid.

export { ObjetivoDePago } from '@/features/payments/models/cotizacion_de_pago';
export { abrirMisPagos } from '@/features/payments/screens/abrir_mis_pagos';
export { abrirPagoInicial } from '@/features/payments/screens/abrir_pago_inicial';
export { volverAlInicio } from '@/features/payments/utils/volver_al_inicio';
export { AvisoDeActualizacion } from '@/features/payments/widgets/aviso_de_actualizacion';
export { CuerpoDelPagoDeCuotasPerezoso } from '@/features/payments/widgets/cuerpo_del_pago_de_cuotas_perezoso';
export { EspacioDePagoSelector } from '@/features/payments/widgets/espacio_de_pago_selector';
export { MyPaymentsView } from '@/features/payments/widgets/my_payments_view';
export { HojaDeDetalleDePago } from '@/features/payments/widgets/payment_history_detail_sheet';
export { _PaymentHistoryRow, PaymentHistoryView } from '@/features/payments/widgets/payment_history_view';
export { SaldosPorActualizarView } from '@/features/payments/widgets/saldos_por_actualizar_view';
export { ScopePayButton } from '@/features/payments/widgets/scope_pay_button';
