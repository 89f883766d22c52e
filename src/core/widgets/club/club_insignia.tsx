/*
 * Draws a level badge as two stacked layers of the same size: a coloured arch, revealed from the
 * bottom by the fill fraction, and a picture clipped to the same arch. The picture is the
 * illustration if there is one, else the badge image, else a generic icon. Since the layers are
 * separate, the fill can change without cutting the picture. The outer element carries the
 * accessible name and the picture layer is hidden from assistive technology.
 */
import WorkspacePremiumRounded from '@mui/icons-material/WorkspacePremiumRounded';
import { colorDelNivel, degradadoDelNivel, TEAL_PROFUNDO } from '@/core/widgets/club/color_del_nivel';
import { ImagenDelNivel } from '@/core/widgets/club/imagen_del_nivel';

export interface ClubInsigniaProps {
  badgeUrl?: string;
  illustrationUrl?: string;
  /**
   * A malformed "#RRGGBB" text is treated like a missing one: the arch falls back to the club
   * golds.
   */
  colorDeNivel?: string;
  nombre?: string;
  tamano: number;
  /** Absent: 1.1 × the size. */
  alto?: number;
  /** How much of the arch is coloured, from the bottom (0..1). */
  relleno?: number;
  /**
   * Clamped to 0..1 when drawn.
   */
  opacidadDeImagen?: number;
  /**
   * Not clamped; it scales from the bottom centre, so the picture keeps its footing, and the arch
   * cuts off what overflows.
   */
  escalaDeImagen?: number;
  /**
   * False also hides the generic icon, leaving just the arch.
   */
  mostrarImagen?: boolean;
}

const acotar = (x: number) => Math.min(1, Math.max(0, x));

export function etiquetaDeInsignia(nombre: string | undefined): string {
  // A name made of blanks counts as no name and gets the general label.
  const limpio = (nombre ?? '').trim();
  return limpio === '' ? 'Insignia del Club' : `Insignia del nivel ${limpio}`;
}

/** The generic premium mark of a level without pictures. */
export function IconoGenericoDelNivel({ tamano }: { tamano: number }) {
  return (
    <WorkspacePremiumRounded
      data-testid="insignia_del_nivel_generica"
      aria-hidden
      sx={{ fontSize: tamano, color: TEAL_PROFUNDO }}
    />
  );
}

/** A level's badge shaped like an arch: its colours rising from the bottom, its picture inside. */
export function ClubInsignia({
  badgeUrl,
  illustrationUrl,
  colorDeNivel,
  nombre,
  tamano,
  alto,
  relleno = 1,
  opacidadDeImagen = 1,
  escalaDeImagen = 1,
  mostrarImagen = true,
}: ClubInsigniaProps) {
  const h = alto ?? tamano * 1.1;
  // The top corners are rounded by half the width, which makes the arch; the bottom ones barely.
  // At a size of 111 that is 55.5 px above and 1 px below.
  const arco = `${tamano / 2}px ${tamano / 2}px ${(tamano * 18) / 1998}px ${(tamano * 18) / 1998}px`;
  const plano = colorDelNivel(colorDeNivel);
  // CSS accepts a plain colour only in the last background layer, so it must follow the gradient.
  const fondo = plano ? `${degradadoDelNivel(colorDeNivel)}, ${plano}` : degradadoDelNivel(colorDeNivel);
  const caja = { position: 'absolute', left: 0, bottom: 0, width: tamano, height: h } as const;
  const ajustada = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

  let imagen = <IconoGenericoDelNivel tamano={tamano * 0.5} />;
  // Checked by truthiness, so an empty address falls through to the next choice.
  if (illustrationUrl) {
    const ajuste = { ...ajustada, objectFit: 'contain', objectPosition: 'center bottom' } as const;
    // From a size of 90 up, a blackened, blurred copy goes first, and so lies beneath the
    // illustration as its shadow. At 100 it sits 5.2 px lower with a 3.6 px blur.
    imagen = (
      <div style={{ position: 'relative', width: tamano * 0.88, height: h * 0.88, alignSelf: 'flex-end' }}>
        {tamano >= 90 ? (
          <ImagenDelNivel
            src={illustrationUrl}
            testId="insignia_del_nivel_sombra"
            style={{
              ...ajuste,
              transform: `translateY(${tamano * 0.052}px)`,
              filter: `brightness(0) opacity(0.28) blur(${tamano * 0.036}px)`,
            }}
          />
        ) : null}
        <ImagenDelNivel src={illustrationUrl} testId="insignia_del_nivel_ilustracion" style={ajuste} />
      </div>
    );
  } else if (badgeUrl) {
    imagen = (
      <ImagenDelNivel
        src={badgeUrl}
        testId="insignia_del_nivel_badge"
        style={{ ...ajustada, objectFit: 'contain', objectPosition: 'center bottom' }}
      />
    );
  }

  // The clip removes the unfilled share from the top: a fill of 0.25 gives an inset of 75 %,
  // leaving the bottom quarter coloured.
  return (
    <div
      role="img"
      aria-label={etiquetaDeInsignia(nombre)}
      style={{ position: 'relative', width: tamano, height: h, flexShrink: 0 }}
    >
      <div
        data-testid="insignia_del_nivel_fondo"
        style={{
          ...caja,
          borderRadius: arco,
          background: fondo,
          clipPath: `inset(${(1 - acotar(relleno)) * 100}% 0 0 0)`,
        }}
      />
      {mostrarImagen ? (
        <div
          aria-hidden
          style={{
            ...caja,
            borderRadius: arco,
            overflow: 'hidden',
            display: 'flex',
            justifyContent: 'center',
            alignItems: illustrationUrl ? 'flex-end' : 'center',
            opacity: acotar(opacidadDeImagen),
            transform: `scale(${escalaDeImagen})`,
            transformOrigin: 'center bottom',
          }}
        >
          {imagen}
        </div>
      ) : null}
    </div>
  );
}
