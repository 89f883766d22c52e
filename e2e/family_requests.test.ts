/*
 * Follows how people come to belong to a group: creating one step by step, a creation that is
 * refused, answering requests to join, and the holder's remote approvals and invitations. The
 * first three tests start from entrarSinGrupo, whose account has no group; the last signs in as an
 * insured who already holds one. Within a test the steps build on one another, since a draft is
 * counted in the summary, then submitted, then looked for on the family page.
 */
import { expect, type Page, test } from '@playwright/test';
import { entrarComoAsegurado, iniciarSesion } from './support/sign_in';

/**
 * The menu has to be visible before goto, because leaving the page while the sign-in is still
 * under way could cut it short. The closing check confirms the starting point these tests need: an
 * account without a group.
 */
async function entrarSinGrupo(page: Page): Promise<void> {
  await iniciarSesion(page, 'demo.singrupo', 'Demo2026!');
  await expect(page.getByRole('navigation', { name: 'Menú principal' })).toBeVisible();
  await page.goto('/family');
  await expect(page.getByText('No perteneces a un grupo familiar.')).toBeVisible();
}

test('a person without a group creates one with a child under 15 and no document', async ({ page }, info) => {
  await entrarSinGrupo(page);
  await page.getByTestId('create_group_button').click();
  // Nothing has been typed yet, so this name is the app's own proposal.
  await expect(page.getByTestId('group_name_field')).toHaveValue('Familia Rivas');
  await page.getByTestId('next_step_button').click();
  await expect(page.getByTestId('members_empty_state')).toBeVisible();

  await page.getByTestId('add_member_button').click();
  await page.getByTestId('member_kind_persona').click();
  await page.getByTestId('member_relationship_field').click();
  await page.getByTestId('searchable_dropdown_option_HIJO').click();
  // A child under 15 may go without a document: the names open once the birth date says so.
  await page.getByTestId('member_birth_date_field').fill('07052019');
  await page.getByTestId('member_first_name_field').fill('Sofía');
  await page.getByTestId('member_last_name_field').fill('Rivas');
  await page.getByTestId('member_gender_FEMENINO').click();
  await page.getByTestId('save_member_button').click();
  await expect(page.getByTestId('member_card_0')).toContainText('Sofía Rivas');
  await expect(page.getByTestId('member_card_0')).toContainText('Nace 07/05/2019');
  await page.screenshot({ path: info.outputPath('integrantes.png') });

  await page.getByTestId('next_step_button').click();
  // The summary counts only what was added, one child. The holder is not in this figure, though
  // she is in the family page's count further down.
  await expect(page.getByText('1 persona, 0 mascotas')).toBeVisible();
  await page.getByTestId('submit_group_button').click();
  await expect(page.getByTestId('created_group_title')).toHaveText('Grupo familiar creado');
  await expect(page.getByTestId('created_group_count')).toHaveText('1 integrante');
  await expect(page.getByTestId('created_group_member_0')).toContainText('Sofía Rivas');
  await page.screenshot({ path: info.outputPath('creado.png') });

  await page.getByTestId('finish_create_group_button').click();
  // The closing $ rejects any longer path, so the test must have left the creation steps for the
  // family page itself.
  await expect(page).toHaveURL(/\/family$/);
  await expect(page.getByText('Familia Rivas')).toBeVisible();
  // Like the seeded groups, the new one counts its holder and shows her row.
  await expect(page.getByTestId('family_summary_members')).toHaveText('2 miembros');
  // The holder's card gets an id this test does not know, so it is found by the id prefix and her
  // name.
  await expect(
    page.locator('[data-testid^="member_card_"]').filter({ hasText: 'Mariela Rivas' }),
  ).toBeVisible();
});

test('a refused creation keeps the summary, the banner and the drafts', async ({ page }) => {
  await entrarSinGrupo(page);
  await page.getByTestId('create_group_button').click();
  await page.getByTestId('group_name_field').fill('Grupo de prueba fallido');
  await page.getByTestId('next_step_button').click();
  // Goes on from the members step without adding anyone, straight to the summary.
  await page.getByTestId('next_step_button').click();
  await page.getByTestId('submit_group_button').click();
  await expect(page.getByTestId('create_group_error')).toContainText('crear el grupo familiar');
  // The button must be usable again after the refusal; otherwise the person could not try a second
  // time.
  await expect(page.getByTestId('submit_group_button')).toBeEnabled();
  // Two steps back undo the two steps forward, from the summary through the members to the name,
  // which must still hold what was typed.
  await page.getByTestId('back_step_button').click();
  await page.getByTestId('back_step_button').click();
  await expect(page.getByTestId('group_name_field')).toHaveValue('Grupo de prueba fallido');
});

test('the requests screen accepts a request to join and shows a corporate one blocked', async ({
  page,
}, info) => {
  await entrarSinGrupo(page);
  await expect(page.getByTestId('otras_solicitudes_banner')).toContainText(
    'Tienes 3 solicitudes por contestar.',
  );
  await page.getByTestId('abrir_solicitudes').click();
  await expect(page).toHaveURL(/\/family\/solicitudes$/);
  await expect(page.getByTestId('solicitud_3701')).toBeVisible();
  await expect(page.getByTestId('solicitud_bloqueada_3703')).toBeVisible();
  // A blocked request cannot be accepted but can still be turned down, so the two buttons are
  // checked for opposite states.
  await expect(page.getByTestId('solicitud_aceptar_3703')).toBeDisabled();
  await expect(page.getByTestId('solicitud_rechazar_3703')).toBeEnabled();
  await page.screenshot({ path: info.outputPath('solicitudes.png'), fullPage: true });

  await page.getByTestId('solicitud_aceptar_3702').click();
  await page.getByTestId('solicitud_aceptar_confirmar_3702').click();
  await expect(page.getByTestId('solicitudes_success')).toHaveText(
    'Aceptaste formar parte de Familia Ochoa.',
  );
  // The success message above shows that the answer was recorded, so the missing row now means
  // that the request has left the list.
  await expect(page.getByTestId('solicitud_3702')).toHaveCount(0);

  // Back on "Mi grupo", the person is now in the group it accepted.
  await page.goBack();
  await expect(page).toHaveURL(/\/family$/);
  await expect(
    page.getByText('No perteneces a un grupo familiar.'),
    'the joined group replaces the empty state',
  ).toHaveCount(0);
  // The name may appear more than once on the screen, and strict mode rejects a locator with
  // several matches, hence first().
  await expect(page.getByTestId('family_screen').getByText('Familia Ochoa').first()).toBeInViewport();
  await expect(
    page
      .getByTestId('family_screen')
      .getByText(/Julián/)
      .first(),
  ).toBeVisible();
  await page.screenshot({ path: info.outputPath('grupo_al_que_se_unio.png') });
});

test('the holder answers remote approvals, one of them cancelled, and invites and withdraws a responsible', async ({
  page,
}, info) => {
  await entrarComoAsegurado(page);
  await page.goto('/family');
  await page.getByTestId('approve_remote_601').click();
  await expect(page.getByText('Solicitud aprobada correctamente.')).toBeVisible();
  // This request still offers its buttons, and its cancellation shows only when the holder
  // answers. The closing text then takes the place of the choice, so the reject button must go as
  // well.
  await page.getByTestId('approve_remote_602').click();
  await expect(page.getByTestId('remote_closed_602')).toHaveText('Esta solicitud fue cancelada.');
  await expect(page.getByTestId('reject_remote_602')).toHaveCount(0);
  await page.getByTestId('remote_closed_602').scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('aprobaciones.png') });

  await page.getByTestId('invite_responsible_8006').click();
  await page.getByTestId('confirm_invite_responsible').click();
  await expect(page.getByTestId('member_invitation_pending_8006')).toBeVisible();
  await page.getByTestId('cancel_invitation_8006').click();
  // Withdrawing must bring the member back to the start: no pending mark, and the invite button on
  // offer again.
  await expect(page.getByTestId('member_invitation_pending_8006')).toHaveCount(0);
  await expect(page.getByTestId('invite_responsible_8006')).toBeVisible();
});
