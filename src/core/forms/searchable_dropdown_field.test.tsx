/*
 * Runs the dropdown in a real form, with a live registry and summary, and works it through clicks
 * and typing as a user would. Clicking the field opens the sheet, a choice there closes it and
 * updates the field, and `form.validate()` starts validation from outside the component. The
 * field's own text changes with the render, but the registry uses its default frame scheduler
 * here, so the check on the summary has to wait. The matching rule of the items is tested first,
 * without rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { FormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormController, FormScope } from '@/core/forms/form_scope';
import {
  type AutovalidateMode,
  SearchableDropdownFormField,
  SearchableDropdownItem,
} from '@/core/forms/searchable_dropdown_field';

/**
 * Four items is the smallest list that gets a search box, so slicing off one covers the other side
 * of that limit.
 */
const BANCOS = [
  new SearchableDropdownItem({ value: 'bdv', label: 'Banco de Venezuela', textoDeBusqueda: '0102' }),
  new SearchableDropdownItem({ value: 'mercantil', label: 'Mercantil', textoDeBusqueda: '0105' }),
  new SearchableDropdownItem({ value: 'provincial', label: 'Provincial', subtitle: 'BBVA' }),
  new SearchableDropdownItem({ value: 'banesco', label: 'Banesco', textoDeBusqueda: '0134' }),
];

/**
 * Hands back the form and the registry so that a test can validate from outside and read the
 * reported errors.
 */
function renderCampo({
  items = BANCOS,
  value,
  autovalidateMode,
  onChanged = vi.fn(),
}: {
  items?: SearchableDropdownItem<string>[];
  value?: string;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (v: string) => void;
} = {}) {
  const form = new FormController();
  const registry = new FormErrorsRegistry();
  render(
    <FormScope form={form}>
      <FormErrorSummary registry={registry} />
      <SearchableDropdownFormField
        campoKey="banco_campo"
        fieldId="banco"
        label="Banco"
        required
        items={items}
        value={value}
        registry={registry}
        autovalidateMode={autovalidateMode}
        validator={(v) => (v === undefined ? 'Seleccione un banco' : undefined)}
        onChanged={onChanged}
        hintText="Elija su banco"
      />
    </FormScope>,
  );
  return { form, registry, onChanged };
}

describe('SearchableDropdownItem.coincide', () => {
  // The query is one trimmed, lower-cased substring: '  VENEZ ' becomes 'venez' and is found,
  // while 'venezuela banco' has the right words in an order the label does not contain. '0102' is
  // found only through the hidden search text.
  it.each([
    ['', true],
    ['   ', true],
    ['  VENEZ ', true],
    ['0102', true],
    ['venezuela banco', false],
    ['0105', false],
  ])('%j matches "Banco de Venezuela": %s', (query, matches) => {
    expect(BANCOS[0].coincide(query)).toBe(matches);
  });
});

describe('SearchableDropdownFormField', () => {
  it.each([
    [3, false],
    [4, true],
  ])('with %i items shows a search box: %s', async (n, search) => {
    renderCampo({ items: BANCOS.slice(0, n) });
    await userEvent.click(screen.getByTestId('banco_campo'));
    expect(await screen.findByTestId('searchable_dropdown_option_bdv')).toBeInTheDocument();
    expect(screen.queryByTestId('searchable_dropdown_search_field') !== null).toBe(search);
  });

  it('filters by label or hidden search text, and says so when nothing matches', async () => {
    const user = userEvent.setup();
    renderCampo();
    await user.click(screen.getByTestId('banco_campo'));
    const buscar = await screen.findByTestId('searchable_dropdown_search_field');
    expect(buscar).toHaveFocus();

    // No label contains '0134'; it is only in the hidden text of Banesco.
    await user.type(buscar, '0134');
    expect(screen.getByTestId('searchable_dropdown_option_banesco')).toBeInTheDocument();
    expect(screen.queryByTestId('searchable_dropdown_option_bdv')).toBeNull();

    await user.clear(buscar);
    await user.type(buscar, 'zzz');
    expect(screen.getByTestId('searchable_dropdown_empty')).toHaveTextContent(
      'No se encontraron resultados.',
    );
  });

  it('takes the chosen value, shows its label and reports it', async () => {
    const user = userEvent.setup();
    const { onChanged } = renderCampo({ value: 'mercantil' });
    expect(screen.getByDisplayValue('Mercantil')).toBeInTheDocument();

    await user.click(screen.getByTestId('banco_campo'));
    expect(await screen.findByTestId('searchable_dropdown_option_mercantil')).toHaveClass('Mui-selected');
    await user.click(screen.getByTestId('searchable_dropdown_option_provincial'));

    expect(onChanged).toHaveBeenCalledWith('provincial');
    expect(screen.getByDisplayValue('Provincial')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('searchable_dropdown_option_bdv')).toBeNull());
  });

  it('cannot be opened without items', async () => {
    renderCampo({ items: [] });
    await userEvent.click(screen.getByTestId('banco_campo'));
    // Material UI gives an open drawer's root this role, so its absence shows that the sheet never
    // opened.
    expect(screen.queryByRole('presentation')).toBeNull();
  });

  it('shows its validation error when the form validates, reports it, and clears it on a choice', async () => {
    const user = userEvent.setup();
    const { form, registry } = renderCampo({ autovalidateMode: 'onUserInteraction' });
    expect(screen.queryByText('Seleccione un banco')).toBeNull();

    let valido = true;
    // `validate()` sets state outside a React event; `act` flushes it so that the message is on
    // screen for the checks right below.
    act(() => {
      valido = form.validate();
    });
    expect(valido).toBe(false);
    expect(screen.getByText('Seleccione un banco')).toBeInTheDocument();
    expect(await screen.findByTestId('form_error_summary')).toHaveTextContent('Banco: Seleccione un banco');

    await user.click(screen.getByTestId('banco_campo'));
    await user.click(await screen.findByTestId('searchable_dropdown_option_banesco'));
    // The choice switches the field to live validation, so the verdict now comes from 'banesco'
    // and no longer from the stored failure.
    expect(screen.queryByText('Seleccione un banco')).toBeNull();
    await waitFor(() => expect(registry.errores).toEqual([]));
  });
});
