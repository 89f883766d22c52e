/*
 * Pays by immediate debit in two shells, first an initial payment and then a company's overdue
 * installment. In both, a bank is chosen, a key is requested and the key is typed before paying;
 * the first test adds the countdown for another key and the refusal of a short one. The second
 * follows the operation from the server's response to its row among the reported payments.
 */
import { expect, test } from '@playwright/test';
import { abrirFormularioDelInicial, consultarHasta, terminarEnInicio } from './support/pago_inicial';
import { iniciarSesion } from './support/sign_in';

test('an initial payment by immediate debit: a key from the bank, a countdown, then the payment', async ({
  page,
}, info) => {
  // Installed before the application opens, so that its timers run on the controlled clock and the
  // test can skip seconds instead of waiting for them.
  await page.clock.install();
  await abrirFormularioDelInicial(page, 'DEBITO_INMEDIATO', 1);
  // The profile's document and phone are already in place.
  await expect(page.getByTestId('pagador_documento')).toHaveValue('12345678');
  await page.getByTestId('debito_banco_campo').click();
  await page.getByTestId('searchable_dropdown_option_7').click();
  await page.getByTestId('debito_pedir_clave').click();

  // The clock keeps ticking after the request, so a second may have gone by before the text is
  // read; both 30 and 29 are accepted.
  await expect(page.getByTestId('debito_otra_clave')).toHaveText(/Pedir otra clave \((30|29)s\)/);
  await expect(page.getByTestId('debito_otra_clave')).toBeDisabled();
  // Skipping 2 s takes the count from 30 to 28, or from 29 to 27. The pattern accepts 28 down to
  // 20, which leaves room for a slow run yet still proves that the count went down.
  await page.clock.fastForward(2_000);
  await expect(page.getByTestId('debito_otra_clave')).toHaveText(/\((2[0-8])s\)/);
  await page.screenshot({ path: info.outputPath('debito.png') });

  // Seven digits, one short: the form has to answer with its own message. The next attempt fills
  // eight and goes on to the progress view.
  await page.getByTestId('debito_clave').fill('1234567');
  await page.getByTestId('debito_pagar').click();
  await expect(page.getByText('La clave tiene 8 dígitos').first()).toBeVisible();

  await page.getByTestId('debito_clave').fill('12345675');
  await page.getByTestId('debito_pagar').click();
  await expect(page.getByTestId('verificacion_progreso')).toBeVisible();
  // The demo bank answers on the third status query, 4 s apart.
  await consultarHasta(page, () =>
    expect(page.getByTestId('resultado_exitoso')).toBeVisible({ timeout: 250 }),
  );
  await terminarEnInicio(page);
});

test('the company pays its overdue installment by immediate debit and finds it among its reported payments', async ({
  page,
}, info) => {
  // The installment's number is part of the id of its pay button, so it has to match an
  // installment the demo company owes.
  const CUOTA_VENCIDA = 6362;
  await iniciarSesion(page, 'demo.empresa', 'Demo2026!');
  await expect(page).toHaveURL(/\/empresa\/inicio$/);
  await page.getByTestId('company_go_to_payments_button').click();
  await page.getByTestId(`company_pay_installment_${CUOTA_VENCIDA}`).click();
  // The debit has one bank: its form opens at once.
  await page.getByTestId('servicio_DEBITO_INMEDIATO').click();

  // The company's office phone is a landline, where no bank key can arrive: the field waits for a mobile.
  await expect(page.getByTestId('pagador_documento'), 'the company document is filled in').not.toHaveValue(
    '',
  );
  await expect(page.getByTestId('pagador_telefono'), 'no landline is filled in').toHaveValue('');
  await page.getByTestId('debito_banco_campo').click();
  await page.getByTestId('searchable_dropdown_option_7').click();
  await page.getByTestId('pagador_telefono').fill('04125550011');
  await page.getByTestId('debito_pedir_clave').click();
  await expect(page.getByTestId('debito_aviso'), 'the bank sent its key').toBeInViewport();
  await page.getByTestId('debito_clave').fill('12345678');
  // Prepared before the payment is sent, because the response carries the operation's identifier,
  // which the test has no other way to know.
  const pago = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().endsWith('/company/me/payments/immediate-debit'),
  );
  await page.getByTestId('debito_pagar').click();
  const { operation_uuid: operacion } = (await (await pago).json()) as { operation_uuid: string };
  await expect(page.getByTestId('resultado_exitoso'), 'the bank confirmed the debit').toBeInViewport();
  await page.getByTestId('resultado_listo').click();
  await expect(page).toHaveURL(/\/empresa\/inicio$/);

  await page.getByTestId('company_nav_credit_line').click();
  await page.getByTestId('company_credit_line_tab_reported').click();
  // Looking the row up by the identifier just returned ties it to this payment; an older debit
  // with the same label and status could not satisfy the checks.
  const fila = page.getByTestId(`payment_history_row_${operacion}`);
  await expect(fila, 'the debit heads the reported payments').toBeInViewport();
  await expect(fila).toContainText('Débito inmediato');
  await expect(fila).toContainText('Aplicado');
  await page.screenshot({ path: info.outputPath('debito_de_la_empresa_reportado.png') });
});
