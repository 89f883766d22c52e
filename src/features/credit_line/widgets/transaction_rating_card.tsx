/*
 * Lets a user rate the attention of a purchase once, or shows the rating already given. A rating
 * from the parent goes straight to the read-only view; otherwise the form collects a star and a
 * comment, and enviar passes them to onRate. Its result decides what follows: 'sent' stores a
 * local copy and switches to the read-only view, another result that closes the form leaves just
 * its message, and 'failed' keeps the form and its values for a new try. Stars and comment report
 * missing input through one shared registry, which the error summary reads.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import StarBorderRounded from '@mui/icons-material/StarBorderRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useRef, useState } from 'react';
import { FormErrorSummary } from '@/core/forms/form_error_summary';
import { useFormErrorsRegistry } from '@/core/forms/form_errors_registry';
import { FormScope, useFormController } from '@/core/forms/form_scope';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { conteo } from '@/core/utils/conteo';
import { useSigueMontada } from '@/core/utils/use_sigue_montada';
import { TransactionRating } from '@/features/credit_line/models/transaction_item';
import type { RatingResult } from '@/features/credit_line/providers/calificar_la_atencion';

const AMBAR = '#B7791F';
const VERDE = '#1E7A4C';
const GRIS = '#B5B0A8';
/**
 * The card's test looks for this wording, so change both together.
 */
const FALTA_LA_PUNTUACION = 'Elige de 1 a 5 estrellas para calificar la atención.';

/**
 * A failure reaches the user when the promise resolves to a result with outcome 'failed', whose
 * message is shown above the button.
 */
export type AccionDeCalificar = (score: number, comment: string) => Promise<RatingResult>;

/** The creation date as dd/MM/yyyy in local time; absent when it does not read. */
export function fechaDeCalificacion(texto: string | undefined): string | undefined {
  if (!texto) return undefined;
  // Unreadable text does not throw here; it gives a date whose time is NaN, which the next check
  // turns into undefined.
  const fecha = new Date(texto);
  if (Number.isNaN(fecha.getTime())) return undefined;
  const dos = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: '2026-03-05T15:00:00' gives day 5 and month 2 + 1,
  // padded to 05/03/2026.
  return `${dos(fecha.getDate())}/${dos(fecha.getMonth() + 1)}/${fecha.getFullYear()}`;
}

/**
 * Shared by the form and the read-only view, so the card keeps its look and its test id when one
 * replaces the other.
 */
function Marco({ children }: { children: React.ReactNode }) {
  return (
    <Box
      data-testid="transaction_rating_card"
      sx={{
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.cardBorder}`,
        borderRadius: '16px',
        p: '16px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Stars up to the score are filled, so a score of 2 draws two filled and three empty. The comment
 * and the date are left out when absent, and mensaje is passed just for a rating sent from this
 * card, not for one received from the parent.
 */
function VistaDeLaCalificacion({ rating, mensaje }: { rating: TransactionRating; mensaje?: string }) {
  const fecha = fechaDeCalificacion(rating.createdAt);
  return (
    <Marco>
      <Box sx={AvTipografia.titulo(15)}>Tu calificación</Box>
      <Box data-testid="rating_readonly_stars" sx={{ display: 'flex', gap: '2px', mt: '8px' }}>
        {[1, 2, 3, 4, 5].map((n) =>
          n <= rating.score ? (
            <StarRounded key={n} data-testid={`rating_filled_star_${n}`} sx={{ color: AMBAR }} />
          ) : (
            <StarBorderRounded key={n} data-testid={`rating_empty_star_${n}`} sx={{ color: GRIS }} />
          ),
        )}
      </Box>
      {rating.comment ? (
        <Box data-testid="rating_readonly_comment" sx={{ mt: '8px', ...AvTipografia.texto({ size: 13 }) }}>
          {rating.comment}
        </Box>
      ) : null}
      {fecha ? (
        <Box
          data-testid="rating_readonly_date"
          sx={{ mt: '6px', ...AvTipografia.texto({ size: 12, color: Paleta.secondaryText }) }}
        >
          {`Calificada el ${fecha}`}
        </Box>
      ) : null}
      {mensaje ? (
        <Box
          data-testid="rating_closed_message"
          sx={{ display: 'flex', gap: '6px', mt: '10px', color: VERDE }}
        >
          <CheckCircleRounded aria-hidden sx={{ fontSize: 18 }} />
          <Box sx={AvTipografia.texto({ size: 13, color: VERDE })}>{mensaje}</Box>
        </Box>
      ) : null}
    </Marco>
  );
}

/** The rating of a finished purchase's attention: the recorded one, or the form to give it once. */
export function TransactionRatingCard({
  onRate,
  rating,
}: {
  onRate: AccionDeCalificar;
  rating?: TransactionRating;
}) {
  const registry = useFormErrorsRegistry();
  const form = useFormController();
  const sigueMontada = useSigueMontada();
  // Gives the error registry a place to scroll to when the missing star is the problem.
  const estrellas = useRef<HTMLDivElement>(null);
  const [comentario, setComentario] = useState('');
  // 0 means no star chosen yet; the buttons set 1 to 5.
  const [puntuacion, setPuntuacion] = useState(0);
  const [enviando, setEnviando] = useState(false);
  const [resultado, setResultado] = useState<RatingResult | undefined>(undefined);
  // Holds the rating just sent, so the read-only view appears without waiting for the parent to
  // pass a new rating.
  const [registrada, setRegistrada] = useState<TransactionRating | undefined>(undefined);

  // These returns must stay below all the hooks, since React needs the same hooks in the same
  // order on every render. The parent's rating is checked first, so it replaces the local copy as
  // soon as it arrives.
  if (rating) return <VistaDeLaCalificacion rating={rating} />;
  if (registrada) return <VistaDeLaCalificacion rating={registrada} mensaje={resultado?.message} />;

  // Only a star or a keystroke announces, so the card is always touched by then.
  const anunciarLoQueFalta = (score: number) => {
    // The field validates through the form once its new text has rendered.
    queueMicrotask(() => form.validate());
    // Both inputs call this, so typing a comment first also reports the missing star. With a star
    // chosen the message is undefined, meaning nothing is missing.
    registry.registrar('calificacion', 'Calificación', score === 0 ? FALTA_LA_PUNTUACION : undefined, {
      irAlCampo: () => estrellas.current?.scrollIntoView({ block: 'center', behavior: 'smooth' }),
    });
  };

  const elegir = (n: number) => {
    setPuntuacion(n);
    // Passes n instead of puntuacion, which still holds the old value in this render. On a first
    // click on star 4 it would be 0 and the star would be reported as missing.
    anunciarLoQueFalta(n);
  };

  const escribir = (texto: string) => {
    setComentario(texto);
    // The score is not changing here, so the value from this render is current.
    anunciarLoQueFalta(puntuacion);
  };

  // The comment is trimmed for this test, so one made of spaces does not count. While a rating is
  // being sent this is false, which blocks a second submission.
  const puedeEnviar = puntuacion > 0 && comentario.trim() !== '' && !enviando;

  const enviar = async () => {
    if (!puedeEnviar) return;
    setEnviando(true);
    // Clears the message of an earlier failure so it does not stay on screen during the new
    // attempt.
    setResultado(undefined);
    // The comment goes out as typed; trimming is applied below to the copy kept for display.
    const r = await onRate(puntuacion, comentario);
    // The card may have been unmounted during the wait, for example by leaving the page, and its
    // state should then be left alone.
    if (!sigueMontada()) return;
    setEnviando(false);
    setResultado(r);
    if (r.outcome === 'sent') {
      const texto = comentario.trim();
      // The date is this device's current time, used for display in the read-only view. It is
      // written in UTC and turned back into local time by fechaDeCalificacion.
      setRegistrada(new TransactionRating(puntuacion, texto || undefined, new Date().toISOString()));
    }
  };

  // A result that closes the form removes the fields and the button, leaving the heading and the
  // message. The stars and the comment field are disabled during sending, so the values on screen
  // stay those that were passed to onRate.
  return (
    <Marco>
      <Box sx={AvTipografia.titulo(15)}>¿Cómo te atendieron?</Box>
      <Box sx={{ mt: '4px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}>
        Tu calificación decide con qué aliados de salud seguimos trabajando. Puedes calificar una sola vez
        cada atención.
      </Box>
      {resultado?.closesForm ? (
        <Box data-testid="rating_closed_message" sx={{ display: 'flex', gap: '6px', mt: '12px' }}>
          <InfoOutlined aria-hidden sx={{ fontSize: 18, color: AMBAR }} />
          <Box sx={AvTipografia.texto({ size: 13 })}>{resultado.message}</Box>
        </Box>
      ) : (
        <FormScope form={form}>
          <Box ref={estrellas} sx={{ display: 'flex', gap: '2px', mt: '10px' }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Tooltip key={n} title={conteo(n, 'estrella', 'estrellas')}>
                <span>
                  <IconButton
                    data-testid={`rating_star_${n}`}
                    aria-label={conteo(n, 'estrella', 'estrellas')}
                    disabled={enviando}
                    onClick={() => elegir(n)}
                    sx={{ minWidth: 44, minHeight: 44 }}
                  >
                    {n <= puntuacion ? (
                      <StarRounded sx={{ color: AMBAR, fontSize: 30 }} />
                    ) : (
                      <StarBorderRounded sx={{ color: GRIS, fontSize: 30 }} />
                    )}
                  </IconButton>
                </span>
              </Tooltip>
            ))}
          </Box>
          <Box sx={{ mt: '8px' }}>
            <ValidatedTextFormField
              etiqueta="Comentario"
              value={comentario}
              onChange={escribir}
              obligatorio
              mensajeObligatorio="Cuéntanos qué tal la atención."
              registry={registry}
              hintText="¿Qué debería saber otro paciente sobre este aliado?"
              helperText="Obligatorio: cuéntanos qué tal la atención."
              maxLength={500}
              maxLines={3}
              autocorrect
              enabled={!enviando}
              testId="rating_comment_field"
            />
          </Box>
          <Box sx={{ mt: '8px' }}>
            <FormErrorSummary registry={registry} />
          </Box>
          {resultado && resultado.outcome === 'failed' ? (
            <Box
              data-testid="rating_error_message"
              sx={{ display: 'flex', gap: '6px', mt: '8px', color: Paleta.brandRed }}
            >
              <ErrorOutlineRounded aria-hidden sx={{ fontSize: 18 }} />
              <Box sx={AvTipografia.texto({ size: 13, color: Paleta.brandRed })}>{resultado.message}</Box>
            </Box>
          ) : null}
          <Button
            data-testid="rating_submit_button"
            variant="contained"
            fullWidth
            disabled={!puedeEnviar}
            onClick={() => void enviar()}
            sx={{ mt: '12px', minHeight: 44 }}
          >
            {enviando ? <CircularProgress size={18} sx={{ color: Paleta.white }} /> : 'Enviar calificación'}
          </Button>
        </FormScope>
      )}
    </Marco>
  );
}
