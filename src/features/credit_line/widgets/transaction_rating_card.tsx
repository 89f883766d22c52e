import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import ErrorOutline from '@mui/icons-material/ErrorOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Star from '@mui/icons-material/Star';
import StarBorder from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ValidatedTextFormField } from '@/core/forms/validated_text_form_field';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import type { RatingResult } from '@/features/credit_line/providers/calificar_la_atencion';

const AMBAR = '#D4A017';
const VERDE = '#1E824C';
const ROJO = '#B82C2A';

export interface CalificacionRegistrada {
  readonly score: number;
  readonly comment?: string;
}

export interface TransactionRatingCardProps {
  calificar: (puntaje: number, comentario: string) => Promise<RatingResult>;
  registrada?: CalificacionRegistrada;
}

function Estrellas({ puntaje, prefijo }: { puntaje: number; prefijo: [string, string] }) {
  return (
    <Box data-testid="rating_readonly_stars" sx={{ display: 'flex', gap: '2px' }}>
      {[1, 2, 3, 4, 5].map((n) =>
        n <= puntaje ? (
          <Star key={n} data-testid={`${prefijo[0]}${n}`} sx={{ color: AMBAR }} />
        ) : (
          <StarBorder key={n} data-testid={`${prefijo[1]}${n}`} sx={{ color: Paleta.secondaryText }} />
        ),
      )}
    </Box>
  );
}

/** Asks to rate the ally's attention (one to five stars and a comment); after a sent rating shows it. */
export function TransactionRatingCard({ calificar, registrada }: TransactionRatingCardProps) {
  const [puntaje, setPuntaje] = useState(0);
  const [comentario, setComentario] = useState('');
  const [enviando, setEnviando] = useState(false);
  const [resultado, setResultado] = useState<RatingResult | undefined>(undefined);
  const [propia, setPropia] = useState<CalificacionRegistrada | undefined>(undefined);
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  const enviar = async () => {
    if (puntaje === 0 || comentario.trim() === '' || enviando) return;
    setEnviando(true);
    const r = await calificar(puntaje, comentario);
    if (!montada.current) return;
    setEnviando(false);
    setResultado(r);
    if (r.outcome === 'sent') setPropia({ score: puntaje, comment: comentario.trim() });
  };

  const mostrada = registrada ?? propia;
  const marco = {
    backgroundColor: Paleta.white,
    border: `1px solid ${Paleta.cardBorder}`,
    borderRadius: '16px',
    p: '16px',
  };
  if (mostrada) {
    return (
      <Box data-testid="transaction_rating_card" sx={marco}>
        <Typography sx={AvTipografia.texto({ size: 16, weight: 700 })}>Tu calificación</Typography>
        <Box sx={{ mt: '8px' }}>
          <Estrellas puntaje={mostrada.score} prefijo={['rating_filled_star_', 'rating_empty_star_']} />
        </Box>
        {mostrada.comment ? (
          <Typography
            data-testid="rating_readonly_comment"
            sx={{ mt: '8px', ...AvTipografia.texto({ size: 14 }) }}
          >
            {mostrada.comment}
          </Typography>
        ) : null}
        {!registrada && resultado ? (
          <Box sx={{ display: 'flex', gap: '8px', mt: '10px', color: VERDE }}>
            <CheckCircleOutline aria-hidden fontSize="small" />
            <Typography
              data-testid="rating_closed_message"
              sx={AvTipografia.texto({ size: 13, color: VERDE })}
            >
              {resultado.message}
            </Typography>
          </Box>
        ) : null}
      </Box>
    );
  }
  return (
    <Box data-testid="transaction_rating_card" sx={marco}>
      <Typography sx={AvTipografia.texto({ size: 16, weight: 700 })}>¿Cómo te atendieron?</Typography>
      <Typography sx={{ mt: '4px', ...AvTipografia.texto({ size: 13, color: Paleta.secondaryText }) }}>
        Tu calificación decide con qué aliados de salud seguimos trabajando. Puedes calificar una sola vez
        cada atención.
      </Typography>
      {resultado?.closesForm ? (
        <Box sx={{ display: 'flex', gap: '8px', mt: '12px' }}>
          <InfoOutlined aria-hidden fontSize="small" sx={{ color: AMBAR }} />
          <Typography data-testid="rating_closed_message" sx={AvTipografia.texto({ size: 13 })}>
            {resultado.message}
          </Typography>
        </Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', mt: '8px' }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <Tooltip key={n} title={n === 1 ? '1 estrella' : `${n} estrellas`}>
                <span>
                  <IconButton
                    data-testid={`rating_star_${n}`}
                    aria-label={n === 1 ? '1 estrella' : `${n} estrellas`}
                    disabled={enviando}
                    onClick={() => setPuntaje(n)}
                    sx={{ width: 44, height: 44 }}
                  >
                    {n <= puntaje ? <Star sx={{ color: AMBAR }} /> : <StarBorder />}
                  </IconButton>
                </span>
              </Tooltip>
            ))}
          </Box>
          <Box sx={{ mt: '8px' }}>
            <ValidatedTextFormField
              etiqueta="Comentario"
              obligatorio
              mensajeObligatorio="Cuéntanos qué tal la atención."
              hintText="¿Qué debería saber otro paciente sobre este aliado?"
              helperText="Obligatorio: cuéntanos qué tal la atención."
              value={comentario}
              onChange={setComentario}
              maxLength={500}
              maxLines={3}
              autocorrect
              enabled={!enviando}
              testId="rating_comment_field"
            />
          </Box>
          {resultado && !resultado.closesForm ? (
            <Box sx={{ display: 'flex', gap: '8px', mt: '10px', color: ROJO }}>
              <ErrorOutline aria-hidden fontSize="small" />
              <Typography
                data-testid="rating_error_message"
                sx={AvTipografia.texto({ size: 13, color: ROJO })}
              >
                {resultado.message}
              </Typography>
            </Box>
          ) : null}
          <Button
            data-testid="rating_submit_button"
            variant="contained"
            fullWidth
            disabled={puntaje === 0 || comentario.trim() === '' || enviando}
            onClick={() => void enviar()}
            sx={{ mt: '12px', minHeight: 48 }}
          >
            {enviando ? (
              <CircularProgress size={18} thickness={5} sx={{ color: Paleta.white }} />
            ) : (
              'Enviar calificación'
            )}
          </Button>
        </>
      )}
    </Box>
  );
}
