import { resetDemoDb } from '@demo/db';
import { demoTestServer as server, signedInContainer } from '@demo/test_container';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedSession } from '@/core/refresh/refresco.fixture';
import { noLeidasDeLaSesionProvider } from '@/core/session/no_leidas_de_la_sesion';
import { sessionProvider } from '@/core/session/session_notifier';
import { SessionState } from '@/core/session/session_state';
import { UserProfile } from '@/core/session/user_profile';
import { dashboardProvider } from '@/features/account/public';
import { companyBellProvider } from '@/features/company/providers/company_bell_provider';
import './no_leidas_de_la_app';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
afterAll(() => server.close());

const sesionDe = (perfil: Record<string, unknown>) => {
  const user = UserProfile.fromJson({ id: 1, ...perfil });
  return sessionProvider.overrideWith(
    () => new FixedSession(new SessionState({ isAuthenticated: true, user })),
  );
};

describe('noLeidasDeLaSesion', () => {
  it.each([
    ['an insured user', 'demo.asegurado', {}, 5, true],
    ['a company', 'demo.empresa', { company_portal: true }, 3, false],
    [
      'a company flag with an ally id',
      'demo.aliado',
      { company_portal: true, commercial_ally_id: 4 },
      0,
      true,
    ],
  ])('%s reads its own count', async (_case, username, perfil, count, fromDashboard) => {
    const { container } = await signedInContainer(username, [sesionDe(perfil)]);
    container.listen(noLeidasDeLaSesionProvider, () => {});
    // A count of 0 holds before the counts' code is there too: wait for the provider it reads.
    await vi.waitFor(() => {
      expect(container.read(noLeidasDeLaSesionProvider)).toBe(count);
      expect(container.exists(dashboardProvider)).toBe(fromDashboard);
      expect(container.exists(companyBellProvider)).toBe(!fromDashboard);
    });
  });
});
