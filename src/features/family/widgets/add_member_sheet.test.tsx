/*
 * Mounts the member sheet under StrictMode against the demo server, to prove that the controller
 * still works after the extra unmount and mount. Each test starts from a reset demo database and
 * its own signed-in container. The cases cover a person found in the registry while typing, and a
 * returned draft whose document has to be looked up again.
 */
import { resetDemoDb } from '@demo/db';
import { recordPaths, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { NewGroupMember } from '@/features/family/models/contribution_models';
import { AddMemberSheet } from './add_member_sheet';

let container: ProviderContainer | undefined;

// A request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => resetDemoDb());
// The tree is unmounted before its container is disposed, so no mounted component is left using a
// disposed container.
afterEach(() => {
  cleanup();
  container?.dispose();
  server.resetHandlers();
});
afterAll(() => server.close());

// StrictMode mounts, unmounts and mounts again, as the development server does.
async function abrirEnModoEstricto(borrador?: NewGroupMember) {
  // Assigned to the outer variable, not to a local one, so that afterEach can dispose it.
  ({ container } = await signedInContainer('demo.familia'));
  // Recording starts before the render, so requests sent while mounting are included.
  const vistos = recordPaths();
  render(
    <StrictMode>
      <ProviderScope container={container}>
        <AddMemberSheet
          groupId={2101}
          yaTieneConyuge
          yaTieneDosResponsables={false}
          tipoInicial="PERSONA"
          borrador={borrador}
          cerrar={() => {}}
        />
      </ProviderScope>
    </StrictMode>,
  );
  await screen.findByTestId('add_member_sheet');
  return vistos;
}

const escribir = (clave: string, valor: string) =>
  fireEvent.change(screen.getByTestId(clave), { target: { value: valor } });

describe('AddMemberSheet in StrictMode', () => {
  it('"Hijo o hija" opens the birth date, and a typed cédula is looked up in the registry', async () => {
    const vistos = await abrirEnModoEstricto();
    // With no relationship chosen yet the date is locked; choosing HIJO opens it.
    expect(screen.getByTestId('member_birth_date_field')).toBeDisabled();
    fireEvent.click(screen.getByTestId('member_relationship_field'));
    fireEvent.click(await screen.findByTestId('searchable_dropdown_option_HIJO'));
    expect(screen.getByTestId('member_birth_date_field')).toBeEnabled();

    escribir('member_tax_id_field', 'V-20123456');
    expect(await screen.findByTestId('member_lookup_found_note')).toBeInTheDocument();
    expect(screen.getByTestId('member_first_name_field')).toHaveValue('Ana');
    expect(screen.getByTestId('member_first_name_field')).toBeDisabled();
    // Exactly one lookup: a duplicate subscription or a second search for the same document would
    // show up here.
    expect(vistos.paths.filter((p) => p === '/affiliate-persons/lookup')).toHaveLength(1);
  });

  // The draft arrives with its document already typed, so the lookup has to start on opening,
  // without any keystroke.
  it('a refused add handed back looks its cédula up again', async () => {
    const borrador = new NewGroupMember({
      firstName: 'Pedro',
      lastName: 'Herrera',
      kind: 'PERSONA',
      taxId: 'V-19000111',
      birthDate: '1990-02-01',
      relationship: 'HERMANO',
    });
    await abrirEnModoEstricto(borrador);
    // The names stay locked while the lookup is under way; they open once it ends without a match,
    // and keep the draft's text.
    expect(screen.getByTestId('member_first_name_field')).toBeDisabled();
    // The registry does not know him: his names open for typing.
    await waitFor(() => expect(screen.getByTestId('member_first_name_field')).toBeEnabled());
    expect(screen.getByTestId('member_first_name_field')).toHaveValue('Pedro');
  });
});
