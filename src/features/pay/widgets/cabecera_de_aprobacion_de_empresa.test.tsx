/*
 * Renders the company approval header with different employee data and checks which pieces appear.
 * Each table row gives the operation, the level, the expected text of the square and the expected
 * document; an undefined square means the whole employee card must be missing.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { CabeceraDeAprobacionDeEmpresa } from '@/features/pay/widgets/cabecera_de_aprobacion_de_empresa';

// Unmounts the previous case, so its test ids are not found again by the next one.
afterEach(cleanup);

/**
 * The empty service name is shared by all cases, so each one also checks that the service row is
 * absent.
 */
const opciones = { allyName: 'Farmacia Los Próceres', serviceName: '', correlativo: 'TX-000812' };

it.each([
  ['no employee card without name or document', undefined, '', undefined, undefined],
  ['"#" and the document alone', { memberDoc: ' V-20111222 ' }, 'Oro', '#', 'V-20111222'],
  [
    'the initials and no level row for a blank level',
    { memberName: 'ángel díaz', memberDoc: '' },
    '  ',
    'ÁD',
    undefined,
  ],
])('shows %s', (_caso, operacion, nivel, cuadro, documento) => {
  render(<CabeceraDeAprobacionDeEmpresa opciones={opciones} operacion={operacion} nivel={nivel} />);
  const tarjeta = screen.queryByTestId('company_approval_employee');
  if (cuadro === undefined) expect(tarjeta).toBeNull();
  else {
    expect(within(tarjeta as HTMLElement).getByText(cuadro)).toBeInTheDocument();
    // With no document the query gives null and the optional chain yields undefined, which is what
    // the table expects there.
    expect(screen.queryByTestId('company_approval_employee_doc')?.textContent).toBe(documento);
    expect(screen.queryByTestId('company_approval_employee_level') !== null).toBe(nivel.trim() !== '');
  }
  // Without a service: "Aliado" then "Operación", which carries no separator.
  const compra = screen.getByTestId('company_approval_purchase');
  expect(compra).toHaveTextContent('AliadoFarmacia Los PróceresOperaciónTX-000812');
  expect(screen.queryByTestId('approval_service_name')).toBeNull();
});
