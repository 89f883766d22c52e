/*
 * Runs the login against the demo server and checks the way into the registration and back.
 * `abrir` mounts the login with one extra route, the registration wizard, and hands over a ready
 * user; the test then types, opens the wizard and closes it. The demo data and the request
 * handlers are reset around each test.
 */
import { resetDemoDb } from '@demo/db';
import { demoServer } from '@demo/node';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { montarAcceso } from '@/features/auth/screens/acceso_de_prueba.fixture';
import { OnboardingFlowScreen } from '@/features/onboarding/public';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterEach(() => demoServer.resetHandlers());
afterAll(() => demoServer.close());

async function abrir() {
  const app = montarAcceso({ pantallas: [{ path: '/onboarding', builder: () => <OnboardingFlowScreen /> }] });
  await screen.findByTestId('email_field');
  return { ...app, user: userEvent.setup() };
}

describe('the registration from the login', () => {
  it('"Crear mi cuenta" opens the registration over the login, whose close returns to it', async () => {
    const { user } = await abrir();
    await user.type(screen.getByTestId('email_field'), 'nuevo');
    await user.click(screen.getByTestId('register_button'));
    expect(await screen.findByText('Registro de Afiliado')).toBeVisible();
    await user.click(screen.getByTestId('onboarding_cerrar'));
    // The text typed before leaving must still be there: a login drawn anew and blank would fail
    // here.
    expect(await screen.findByTestId('email_field')).toHaveValue('nuevo');
  });
});
