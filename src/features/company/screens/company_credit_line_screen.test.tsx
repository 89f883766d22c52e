/*
 * Exercises the company's credit-line screen against the demo server: which tab it opens on, what
 * each tab loads, and how swipes, errors and retries behave. Each test mounts the screen through
 * the same helper and drives it with clicks or touches. The recorder of request paths is shared by
 * the module, so the check on what was not requested depends on its being cleared between tests.
 */
import { api } from '@demo/http';
import { recordPaths, demoTestServer as server } from '@demo/test_container';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CompanyCreditLineScreen } from '@/features/company/screens/company_credit_line_screen';
import { conElServidorDeDemostracion, mostrarComoEmpresa } from '@/features/company/screens/portal.fixture';

const registro = recordPaths();
conElServidorDeDemostracion(() => registro.clear());

const abrir = () =>
  mostrarComoEmpresa([{ path: '/empresa/mi-linea', builder: () => <CompanyCreditLineScreen /> }]);

describe('CompanyCreditLineScreen', () => {
  it('opens on Pagos; the purchases show their state and open their detail', async () => {
    await abrir();
    expect(screen.getByTestId('company_credit_line_tab_payments')).toHaveAttribute('aria-selected', 'true');
    // Waiting for an installment first gives the absence check below its meaning: by then the
    // opening load has been answered.
    expect(await screen.findByTestId('company_pay_installment_6363')).toBeInTheDocument();
    // The reported payments are not asked for until their tab is shown.
    expect(registro.paths).not.toContain('/company/me/payments');

    fireEvent.click(screen.getByTestId('company_credit_line_tab_purchases'));
    expect(await screen.findByTestId('company_tx_state_8303')).toHaveTextContent('COMPLETADA');
    expect(screen.getByTestId('company_tx_state_8302')).toHaveTextContent('Por confirmar');
    fireEvent.click(screen.getByTestId('company_tx_item_8301'));
    expect(await screen.findByText('Detalle TX-000930')).toBeInTheDocument();
    expect(await screen.findByTestId('cuota_serie_2')).toBeInTheDocument();
  });

  it('a sideways swipe over the views moves between the tabs; a mostly vertical one does not', async () => {
    await abrir();
    // Climbs from an installment to its tab panel and then to the parent, the box that carries the
    // touch handlers and stays mounted whichever panel is visible.
    const vistas = (await screen.findByTestId('company_pay_installment_6363')).closest('[role="tabpanel"]')
      ?.parentElement as HTMLElement;
    const deslizar = (dx: number, dy: number) => {
      fireEvent.touchStart(vistas, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(vistas, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    const elegida = (clave: string) => screen.getByTestId(clave).getAttribute('aria-selected');
    // 120 sideways passes the 60 minimum but is less than twice 80, so the tab stays. With a
    // vertical drift of 10 the next swipe needs just 20 and moves on.
    deslizar(-120, 80);
    expect(elegida('company_credit_line_tab_payments')).toBe('true');
    deslizar(-120, 10);
    expect(elegida('company_credit_line_tab_purchases')).toBe('true');
    // A positive dx goes back one tab.
    deslizar(150, 0);
    expect(elegida('company_credit_line_tab_payments')).toBe('true');
  });

  it('a failed first load of the purchases shows the error, and its retry loads them', async () => {
    // With once, the 503 answers a single request, so the retry reaches the demo server's usual
    // handler.
    server.use(
      http.get(
        api('/company/me/transactions'),
        () => HttpResponse.json({ detail: 'Servicio caído.' }, { status: 503 }),
        {
          once: true,
        },
      ),
    );
    await abrir();
    fireEvent.click(screen.getByTestId('company_credit_line_tab_purchases'));
    expect(await screen.findByTestId('company_credit_line_error')).toHaveTextContent('Servicio caído.');
    fireEvent.click(screen.getByTestId('company_credit_line_retry_button'));
    expect(await screen.findByTestId('company_transactions_list')).toBeInTheDocument();
  });

  it('the reported payments tab lists the rejected payment without a reason', async () => {
    await abrir();
    fireEvent.click(screen.getByTestId('company_credit_line_tab_reported'));
    // The list's box is rendered before its payments arrive, so finding it is not enough; the wait
    // is for its text.
    await waitFor(() =>
      expect(screen.getByTestId('company_reported_payments_list')).toHaveTextContent(
        'Motivo: sin motivo registrado',
      ),
    );
  });
});
