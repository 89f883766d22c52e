/*
 * Wraps the celebration in a full-screen dialog for one level-up. The message is built from the
 * runs that `ascenso.texto` returns, with the highlighted ones in bold white, and is passed down
 * as a ready node. It keeps no state: both buttons report through callbacks, and whoever opened
 * the page decides what closing or seeing the benefits means.
 */
import { AvTipografia } from '@/core/theme/av_tipografia';
import { CelebracionDeAscenso } from '@/features/club/celebracion/celebracion_de_ascenso';
import type { AscensoDeClub } from '@/features/club/models/ascenso_de_club';

export interface ClubLevelUpModalProps {
  ascenso: AscensoDeClub;
  nombreDeCartera?: string;
  tipoDeCartera?: string;
  /**
   * When true, the main button is offered and the other reads "Ahora no"; when false,
   * `alPrincipal` is left undefined, so "Cerrar" is the sole button.
   */
  conBeneficios: boolean;
  alVerBeneficios: () => void;
  alCerrar: () => void;
}

const MENSAJE = { ...AvTipografia.texto({ size: 12.5, color: '#CFE0E2' }), textAlign: 'center' } as const;

/** The level-up page: the celebration with its message and buttons, over the club's teal. */
export function ClubLevelUpModal({
  ascenso,
  nombreDeCartera,
  tipoDeCartera,
  conBeneficios,
  alVerBeneficios,
  alCerrar,
}: ClubLevelUpModalProps) {
  const mensaje = (
    <div data-testid="club_level_up_message" style={MENSAJE}>
      {ascenso.texto(nombreDeCartera, tipoDeCartera).map((trozo, i) =>
        trozo.resaltado ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one fixed message
          <strong key={i} style={{ fontWeight: 800, color: '#FFFFFF' }}>
            {trozo.texto}
          </strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the runs of one fixed message
          <span key={i}>{trozo.texto}</span>
        ),
      )}
    </div>
  );
  // The celebration is positioned absolutely with `inset: 0`, so this fixed box is what gives it
  // the size of the viewport.
  return (
    <div
      data-testid="club_level_up_modal"
      role="dialog"
      aria-modal
      aria-label="Ascenso de nivel"
      style={{ position: 'fixed', inset: 0, background: '#16333A' }}
    >
      <CelebracionDeAscenso
        nuevo={ascenso.toLevel.paraCelebracion()}
        anterior={ascenso.fromLevel?.paraCelebracion()}
        etiquetaDeCierre={conBeneficios ? 'Ahora no' : 'Cerrar'}
        alPrincipal={conBeneficios ? alVerBeneficios : undefined}
        alCerrar={alCerrar}
        mensaje={mensaje}
        formaEspecial="pluma"
      />
    </div>
  );
}
