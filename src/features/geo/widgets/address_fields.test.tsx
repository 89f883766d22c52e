/*
 * Drives the address block in a rendered tree against the demo server, from choosing places level
 * by level to each notice the company policy can produce. A small owner component keeps the value
 * and feeds it back, as the block holds none itself, while a recorder collects each value handed
 * up. Tests that need another policy or a failing list override the server handler before
 * rendering, because the loads start with the render. The helpers wait for lists to load and
 * close, so steps do not race each other.
 */
import { resetDemoDb } from '@demo/db';
import { apiPath, demoTestServer as server, signedInContainer } from '@demo/test_container';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { reducedMotionOverride } from '@/core/platform/reduced_motion.fake';
import type { ProviderContainer } from '@/core/state/provider_container';
import { ProviderScope } from '@/core/state/react';
import { AddressNames } from '@/features/geo/models/address_names';
import { AddressValue } from '@/features/geo/models/address_value';
import { AddressFields, enumerar } from '@/features/geo/widgets/address_fields';

/**
 * Kept outside the tests so that afterEach can dispose the container of whichever test just ran.
 */
let container: ProviderContainer | undefined;

// A request that no handler covers fails the test instead of going out to a real server.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The tree is unmounted before its container is disposed, so no mounted component still watches a
// disposed provider. The handlers and demo data are then put back, which keeps one test's
// overrides from reaching the next.
afterEach(() => {
  cleanup();
  container?.dispose();
  server.resetHandlers();
  resetDemoDb();
});
afterAll(() => server.close());

/** The owner the block expects: it keeps the value and rebuilds the block with each new one. */
function Dueno({
  inicial,
  names,
  alCambiar,
}: {
  inicial: AddressValue;
  names: AddressNames;
  alCambiar: (v: AddressValue) => void;
}) {
  const [valor, setValor] = useState(inicial);
  return (
    <AddressFields
      value={valor}
      names={names}
      onChange={(nuevo) => {
        // Recorded before the state is set, so the list holds exactly what the block handed up, in
        // order.
        alCambiar(nuevo);
        setValor(nuevo);
      }}
    />
  );
}

/**
 * Renders the block for a signed-in demo user with reduced motion. The returned ultimo reads the
 * latest value at the moment it is called, and gives undefined while nothing has been chosen.
 */
async function mostrar(inicial = AddressValue.empty, names = AddressNames.empty) {
  container = (await signedInContainer('demo.asegurado', [reducedMotionOverride(true)])).container;
  const valores: AddressValue[] = [];
  render(
    <ProviderScope container={container}>
      <Dueno inicial={inicial} names={names} alCambiar={(v) => valores.push(v)} />
    </ProviderScope>,
  );
  return { ultimo: () => valores[valores.length - 1] };
}

/**
 * Must run before mostrar: the policy is requested on render, and a later override would miss that
 * request. It lasts until resetHandlers.
 */
const politica = (json: Record<string, unknown>) =>
  server.use(http.get(apiPath('/companies/geo-policy'), () => HttpResponse.json(json)));

/**
 * For dropdowns the test id sits on a wrapper, so the input is looked up inside it.
 */
const campo = (clave: string) => screen.getByTestId(clave).querySelector('input') as HTMLInputElement;

async function elegir(clave: string, id: number | string) {
  const user = userEvent.setup();
  // A level opens only once its list has loaded; a tap before that opens nothing.
  await waitFor(() => expect(campo(clave)).toBeEnabled());
  // Waits for the loading lines of all the lists, not just this one, since a late answer could
  // redraw the block under the click.
  await waitFor(() => expect(screen.queryAllByTestId(/_loading$/)).toHaveLength(0));
  await user.click(screen.getByTestId(clave));
  await user.click(await screen.findByTestId(`searchable_dropdown_option_${id}`));
  // The choice is complete only when the list has closed; otherwise the next step could find
  // options of the former level.
  await waitFor(() => expect(screen.queryByTestId(`searchable_dropdown_option_${id}`)).toBeNull());
}

/** The options a level lists once its own list has answered; an open before that shows no list or only the stored value. */
const opciones = async (clave: string) => {
  // The loading line shares the field's prefix: 'address_level_STATE_field' becomes
  // 'address_level_STATE_loading'.
  await waitFor(() => expect(screen.queryByTestId(clave.replace(/_field$/, '_loading'))).toBeNull());
  await userEvent.click(screen.getByTestId(clave));
  await screen.findAllByTestId(/^searchable_dropdown_option_/);
  const textos = screen.getAllByTestId(/^searchable_dropdown_option_/).map((o) => o.textContent);
  await userEvent.keyboard('{Escape}');
  // Leaves the list closed, so that a following elegir opens it with its click rather than closing
  // it.
  await waitFor(() => expect(screen.queryAllByTestId(/^searchable_dropdown_option_/)).toHaveLength(0));
  return textos;
};

describe('enumerar', () => {
  // The cases cover each joining rule: nothing, a lone text, "y" between two, and commas before
  // the final "y".
  it.each([
    [[], ''],
    [['Estado'], 'Estado'],
    [['Estado', 'Municipio'], 'Estado y Municipio'],
    [['Estado', 'Municipio', 'Parroquia'], 'Estado, Municipio y Parroquia'],
  ])('%j → %j', (textos, esperado) => {
    expect(enumerar(textos)).toBe(esperado);
  });
});

describe('AddressFields, level by level against the demo catalog', () => {
  it('starts at the states of the country (through its regions) and locks the levels below', async () => {
    // With no value, only the first required level is open. The region is not among the levels
    // asked for, so the states are listed from the country itself.
    await mostrar();
    expect(await screen.findByTestId('address_missing_levels_notice')).toHaveTextContent(
      'Tu empresa exige elegir Estado, Municipio y Parroquia para guardar tu ubicación.',
    );
    expect(screen.getByTestId('geo_policy_notice')).toHaveTextContent('País: Venezuela');
    expect(campo('address_level_MUNICIPALITY_field')).toBeDisabled();
    expect(campo('address_level_MUNICIPALITY_field')).toHaveAttribute('placeholder', 'Elija primero estado');
    expect(campo('address_level_PARISH_field')).toHaveAttribute('placeholder', 'Elija primero municipio');
    expect(campo('address_postal_code_field')).toHaveAttribute('placeholder', 'Elija primero la parroquia');
    await waitFor(() => expect(screen.queryByTestId('address_level_STATE_loading')).toBeNull());
    expect(await opciones('address_level_STATE_field')).toEqual([
      'Distrito Capital',
      'Miranda',
      'Carabobo',
      'Zulia',
    ]);
  });

  it('lists each level under the choice above, and a new state clears the levels below but not the postal code', async () => {
    const { ultimo } = await mostrar();
    await screen.findByTestId('address_level_STATE_field');
    // State 102 is Miranda; once chosen, it drops out of the missing levels and opens the
    // municipalities.
    await elegir('address_level_STATE_field', 102);
    expect(screen.getByTestId('address_missing_levels_notice')).toHaveTextContent(
      'Tu empresa exige elegir Municipio y Parroquia para guardar tu ubicación.',
    );
    expect(await opciones('address_level_MUNICIPALITY_field')).toEqual(['Chacao', 'Baruta', 'Sucre']);
    await elegir('address_level_MUNICIPALITY_field', 1022);
    expect(screen.getByTestId('address_missing_levels_notice')).toHaveTextContent(
      'Tu empresa exige elegir Parroquia para guardar tu ubicación.',
    );
    await elegir('address_level_PARISH_field', 10222);
    expect(screen.queryByTestId('address_missing_levels_notice')).toBeNull();
    expect(await opciones('address_postal_code_field')).toEqual(['1061']);
    await elegir('address_postal_code_field', '1061');
    // Only the chosen levels carry ids: the country comes from the policy and is not written into
    // the value.
    expect(ultimo()).toEqual(
      new AddressValue({ stateId: 102, municipalityId: 1022, parishId: 10222, postalCode: '1061' }),
    );

    // Municipality 1022 and parish 10222 belong to state 102, so moving to 201 must drop both. The
    // code '1061' stays in the value although its field is locked again until a parish is chosen.
    await elegir('address_level_STATE_field', 201);
    expect(ultimo()).toEqual(new AddressValue({ stateId: 201, postalCode: '1061' }));
    expect(campo('address_level_MUNICIPALITY_field')).toHaveValue('');
    expect(campo('address_level_PARISH_field')).toBeDisabled();
    expect(screen.getByTestId('address_missing_levels_notice')).toHaveTextContent(
      'Tu empresa exige elegir Municipio y Parroquia para guardar tu ubicación.',
    );
    expect(await opciones('address_level_MUNICIPALITY_field')).toEqual([
      'Valencia',
      'Naguanagua',
      'Puerto Cabello',
    ]);
  });

  it('shows a stored place by its name before its list arrives, and keeps a stored postal code the parish lacks', async () => {
    // This promise never settles, which holds the municipality list in its first load for the
    // whole test.
    server.use(http.get(apiPath('/geo/states/:id/municipalities/'), () => new Promise<Response>(() => {})));
    const guardado = new AddressValue({
      countryId: 1,
      stateId: 102,
      municipalityId: 1021,
      parishId: 10211,
      postalCode: '1069',
    });
    // The second name is undefined because the stored address has no region.
    await mostrar(guardado, new AddressNames('Venezuela', undefined, 'Miranda', 'Chacao', 'Chacao'));
    await screen.findByTestId('address_fields');
    // The list is still pending, so this text can only come from the stored names.
    expect(campo('address_level_MUNICIPALITY_field')).toHaveValue('Chacao');
    expect(screen.getByTestId('address_level_MUNICIPALITY_loading')).toHaveTextContent(
      'Cargando municipios…',
    );
    await waitFor(() => expect(campo('address_postal_code_field')).toHaveValue('1069'));
    // The parish itself lists 1060 and 1062; the stored 1069 is put in front so that it stays
    // selectable.
    expect(await opciones('address_postal_code_field')).toEqual(['1069', '1060', '1062']);
  });

  it('shows a failed list in place, and "Reintentar" loads it again', async () => {
    // The override answers a single request with a 500, so the retry falls through to the demo
    // handler and succeeds.
    server.use(
      http.get(
        apiPath('/geo/regions/:id/states/'),
        () => HttpResponse.json({ detail: 'caído' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    await mostrar();
    expect(await screen.findByTestId('address_level_STATE_error')).toBeVisible();
    await userEvent.click(screen.getByTestId('address_level_STATE_retry'));
    await waitFor(() => expect(screen.queryByTestId('address_level_STATE_error')).toBeNull());
    expect(await opciones('address_level_STATE_field')).toContain('Miranda');
  });

  it('says when a parish has no postal codes in the catalog', async () => {
    // Parish 10223 exists in the demo catalog without codes, which is a loaded and empty list, not
    // a failure.
    await mostrar(new AddressValue({ stateId: 102, municipalityId: 1022, parishId: 10223 }));
    expect(await screen.findByTestId('address_postal_code_empty')).toHaveTextContent(
      'El maestro no tiene códigos postales registrados para esa parroquia.',
    );
  });
});

describe('AddressFields by the company policy', () => {
  it.each([
    [
      'no level required',
      { country_id: 1, country_name: 'Venezuela', required_levels: [], postal_code_management: 'MASTER' },
      'País: Venezuela — la empresa no exige más datos de ubicación.',
    ],
    [
      'a country without a name',
      { country_id: 1, required_levels: ['STATE'], postal_code_management: 'MANUAL' },
      'País: No definido',
    ],
  ])('%s', async (_caso, json, aviso) => {
    politica(json);
    await mostrar();
    await screen.findByTestId('address_fields');
    // The anchors demand the whole text, so the second case also proves that no sentence about
    // required data follows the country when a level is required.
    expect(screen.getByTestId('geo_policy_notice')).toHaveTextContent(new RegExp(`^${aviso}$`));
  });

  it('without a master postal code takes the typed code, one new value per keystroke', async () => {
    politica({
      country_id: 1,
      country_name: 'Venezuela',
      required_levels: [],
      postal_code_management: 'MANUAL',
    });
    const { ultimo } = await mostrar(new AddressValue({ postalCode: '10' }));
    const user = userEvent.setup();
    const texto = await screen.findByTestId('address_postal_code_field');
    // Here the test id is on the text input itself, so campo is not needed.
    expect(texto).toHaveValue('10');
    // Typing continues after the stored '10': the '6' gives '106', the owner hands it back, and
    // the '0' gives '1060'.
    await user.type(texto, '60');
    expect(ultimo()).toEqual(new AddressValue({ postalCode: '1060' }));
    expect(screen.queryByTestId(/^address_level_/)).toBeNull();
  });

  it('without a country only the street line is kept', async () => {
    // A level is required here, yet without a country there is nothing to list it under, so the
    // notice replaces the whole block.
    politica({ required_levels: ['STATE'], postal_code_management: 'MANUAL' });
    await mostrar();
    expect(await screen.findByTestId('geo_policy_notice')).toHaveTextContent(
      'La empresa no tiene configurada la política geográfica: tu dirección se guarda solo con la línea de calle, sin árbol de ubicación.',
    );
    expect(screen.queryByTestId('address_fields')).toBeNull();
  });

  it('a failed policy shows its sentence and "Reintentar" loads it again', async () => {
    // A network failure rather than an error status, for one request only; the retry reaches the
    // demo policy.
    server.use(http.get(apiPath('/companies/geo-policy'), () => HttpResponse.error(), { once: true }));
    await mostrar();
    const aviso = await screen.findByTestId('geo_policy_notice');
    expect(aviso).toHaveAttribute('role', 'alert');
    await userEvent.click(within(aviso).getByTestId('geo_policy_retry'));
    expect(await screen.findByTestId('address_fields')).toBeVisible();
  });
});
