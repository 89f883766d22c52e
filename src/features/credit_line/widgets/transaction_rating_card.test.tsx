/*
 * Exercises the rating card through the DOM: what keeps the submit button disabled, what each
 * result of onRate does to the form, and how a recorded rating is shown. The helper tarjeta
 * renders the card with a mocked onRate that resolves to a chosen result, while escribir and boton
 * reach the comment field and the submit button by test id. Checks that depend on validation or on
 * the promise wait with findBy queries or waitFor, because those updates land after the event.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TransactionRating } from '@/features/credit_line/models/transaction_item';
import { RatingResult } from '@/features/credit_line/providers/calificar_la_atencion';
import { TransactionRatingCard } from './transaction_rating_card';

// Unmounts the card after each test; a leftover one would make the getBy queries fail on two
// matches.
afterEach(cleanup);

/**
 * Replaces the field's whole value in one change event; it does not append to what was typed
 * before.
 */
const escribir = (texto: string) =>
  fireEvent.change(screen.getByTestId('rating_comment_field'), { target: { value: texto } });
/**
 * A function, so that each call looks the button up again and sees its current state.
 */
const boton = () => screen.getByTestId('rating_submit_button');

/**
 * Returns the mock so a test can check its arguments. With no argument the card gets a 'sent'
 * result.
 */
function tarjeta(resultado?: RatingResult) {
  const onRate = vi.fn(
    async () => resultado ?? new RatingResult('sent', 'Gracias. Tu calificación quedó registrada.'),
  );
  render(<TransactionRatingCard onRate={onRate} />);
  return onRate;
}

describe('TransactionRatingCard', () => {
  it('asks for a star when only a comment is typed, and never enables on blanks', async () => {
    tarjeta();
    escribir('Muy bien');
    expect(boton()).toBeDisabled();
    expect(await screen.findByText(/Elige de 1 a 5 estrellas para calificar la atención\./)).toBeTruthy();
    // From here a star is set, so the blank comment is the one thing holding the button back.
    fireEvent.click(screen.getByTestId('rating_star_2'));
    escribir('   ');
    expect(boton()).toBeDisabled();
    // findAllByText accepts the message in more than one place.
    expect((await screen.findAllByText('Cuéntanos qué tal la atención.')).length).toBeGreaterThan(0);
  });

  it('validates the comment as soon as a star is chosen', async () => {
    tarjeta();
    fireEvent.click(screen.getByTestId('rating_star_4'));
    expect((await screen.findAllByText('Cuéntanos qué tal la atención.')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('rating_star_4').getAttribute('aria-label')).toBe('4 estrellas');
    expect(screen.getByTestId('rating_star_1').getAttribute('aria-label')).toBe('1 estrella');
  });

  it.each([
    ['sent', 'rating_readonly_stars', 'Gracias. Tu calificación quedó registrada.'],
    ['alreadyRated', undefined, 'Ya calificaste esta atención.'],
  ] as const)('a %s result closes the form', async (outcome, vista, mensaje) => {
    const onRate = tarjeta(new RatingResult(outcome, mensaje));
    fireEvent.click(screen.getByTestId('rating_star_3'));
    escribir('  Muy bien  ');
    fireEvent.click(boton());
    expect(await screen.findByTestId('rating_closed_message')).toHaveTextContent(mensaje);
    // The callback gets the comment as typed, outer spaces included.
    expect(onRate).toHaveBeenCalledWith(3, '  Muy bien  ');
    expect(screen.queryByTestId('rating_submit_button')).toBeNull();
    // After 'alreadyRated' the message replaces the form but no rating view appears, so the star
    // and comment checks are skipped.
    if (vista) {
      expect(screen.getByTestId(vista)).toBeTruthy();
      expect(screen.getByTestId('rating_readonly_comment')).toHaveTextContent(/^Muy bien$/);
      expect(screen.getAllByTestId(/^rating_filled_star_/)).toHaveLength(3);
    }
  });

  it('keeps the form and its values after a failure', async () => {
    tarjeta(new RatingResult('failed', 'No se pudo enviar tu calificación. Intenta de nuevo.'));
    fireEvent.click(screen.getByTestId('rating_star_5'));
    escribir('Excelente');
    fireEvent.click(boton());
    expect(await screen.findByTestId('rating_error_message')).toHaveTextContent('Intenta de nuevo.');
    // The button comes back once sending ends, which lets the user retry with the same values.
    await waitFor(() => expect(boton()).toBeEnabled());
    expect(screen.getByTestId('rating_comment_field')).toHaveValue('Excelente');
  });

  it('shows a recorded rating read-only: comment and date only when they exist', () => {
    // 'ayer' does not parse as a date, so the date row is absent. A score of 2 leaves 5 - 2 = 3
    // empty stars.
    const { rerender } = render(
      <TransactionRatingCard onRate={vi.fn()} rating={new TransactionRating(2, undefined, 'ayer')} />,
    );
    expect(screen.getAllByTestId(/^rating_empty_star_/)).toHaveLength(3);
    expect(screen.queryByTestId('rating_readonly_comment')).toBeNull();
    expect(screen.queryByTestId('rating_readonly_date')).toBeNull();
    rerender(
      <TransactionRatingCard
        onRate={vi.fn()}
        rating={new TransactionRating(4, 'Bien', '2026-03-05T15:00:00')}
      />,
    );
    // The text has no offset and is read as local time, so the expected day holds in any time
    // zone.
    expect(screen.getByTestId('rating_readonly_date')).toHaveTextContent('Calificada el 05/03/2026');
  });
});
