import { describe, expect, it } from 'vitest';
import { DocumentoPedido } from '@/features/profile/models/documentos_pedidos';
import { lineaDelDocumento } from '@/features/profile/widgets/documentos_pedidos_card';

const documento = (campos: Record<string, unknown>) =>
  DocumentoPedido.fromJson({ tipo_id: 5, nombre: 'Constancia de residencia', obligatorio: true, ...campos });

describe('the status line of a requested document', () => {
  it.each([
    ['delivered and under review', { entregado: true, estado: 'PENDIENTE' }, 'Pendiente de revisión'],
    ['delivered and approved', { entregado: true, estado: 'APROBADO' }, 'Aprobado'],
    ['delivered and rejected', { entregado: true, estado: 'RECHAZADO' }, 'Rechazado: vuelve a subirlo'],
    ['delivered without a review state', { entregado: true }, 'Entregado'],
    [
      'expired, whatever its review said',
      { entregado: true, estado: 'APROBADO', vencido: true },
      'Vencido: hay que subirlo otra vez',
    ],
    ['missing and mandatory', {}, 'Falta subirlo'],
    ['missing and optional', { obligatorio: false }, 'Opcional'],
  ])('%s reads "%s"', (_caso, campos, linea) => {
    expect(lineaDelDocumento(documento(campos))).toBe(linea);
  });
});
