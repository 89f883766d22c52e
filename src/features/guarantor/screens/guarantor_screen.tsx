/*
 * Draws the guarantees page: a header with two tabs, above a body chosen from the provider's
 * state. `GuarantorScreen` watches that state and picks a skeleton, the lists or a retry panel;
 * the lists are built from small presentational pieces that receive a guarantee and hold no state.
 * Actions go the other way, through the notifier: the accept button calls `accept`, while pulling
 * and retrying both call `load` with a refresh. The outcome returns as new state, which redraws
 * the cards and feeds the success and error notices.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import WifiOffRounded from '@mui/icons-material/WifiOffRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useState } from 'react';
import { useNoLeidasDeLaSesion } from '@/core/session/no_leidas_de_la_sesion';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { Formatters } from '@/core/utils/formatters';
import { useAvisosDelEstado } from '@/core/widgets/avisos_del_estado';
import { BotonVolver } from '@/core/widgets/boton_volver';
import { cabeceraDeInicio } from '@/core/widgets/cabecera_de_inicio';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { PAGINA_COMPLETA } from '@/core/widgets/pagina_completa';
import { TirarParaRefrescar } from '@/core/widgets/tirar_para_refrescar';
import type { Guarantee } from '@/features/guarantor/models/guarantee';
import { guarantorProvider } from '@/features/guarantor/providers/guarantor_provider';

/**
 * Used for secondary text and also as the tone of a revoked chip.
 */
const GRIS = Paleta.secondaryText;
const VERDE = '#2E7D32';
const MARRON = '#8A6A2F';

function ChipDeEstado({ g }: { g: Guarantee }) {
  // A status outside the three known ones is shown as it is stored, in capitals: "VENCIDO" would
  // read "VENCIDO".
  const texto = g.isPending
    ? 'Pendiente de aceptación'
    : g.isActive
      ? 'Activo'
      : g.isRevoked
        ? 'Revocado'
        : g.status;
  // Brown is the remaining case, so it covers pending guarantees as well as unknown statuses.
  const tono = g.isActive ? VERDE : g.isRevoked ? GRIS : MARRON;
  return (
    <Box
      data-testid={`guarantee_status_${g.id}`}
      sx={{
        alignSelf: 'flex-start',
        px: '10px',
        py: '2px',
        borderRadius: '999px',
        backgroundColor: conOpacidad(tono, 0.12),
        ...AvTipografia.texto({ size: 12, weight: 600, color: tono }),
      }}
    >
      {texto}
    </Box>
  );
}

/**
 * One label and amount on a line. The label takes the free width, which pushes amounts to the
 * right edge; `realce` enlarges the figure that matters most on the card.
 */
function Cifra({
  etiqueta,
  monto,
  realce = false,
}: {
  etiqueta: string;
  /**
   * May be undefined, as the consumed amount is when the server omits it; the formatter receives
   * that as it is, so unknown is not turned into zero here.
   */
  monto: number | undefined;
  realce?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'baseline', ...AvTipografia.texto({ size: 13, color: GRIS }) }}>
      <Box sx={{ flex: 1 }}>{etiqueta}</Box>
      <Box sx={AvTipografia.texto({ size: realce ? 17 : 13, weight: realce ? 700 : 500 })}>
        {Formatters.montoOGuion(monto)}
      </Box>
    </Box>
  );
}

/**
 * The frame shared by both kinds of card. The thicker gold border marks a card that waits for the
 * user, which is why the caller decides it and not the guarantee's status alone.
 */
function Tarjeta({ resaltada, children }: { resaltada: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        border: resaltada ? `2px solid ${Paleta.gold}` : `1px solid ${Paleta.line}`,
        borderRadius: '14px',
        p: '14px',
        backgroundColor: Paleta.white,
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The label is never blank: with neither date it says there is no expiry, so this row needs no
 * condition.
 */
function Vigencia({ g }: { g: Guarantee }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        ...AvTipografia.texto({ size: 12, color: GRIS }),
      }}
    >
      <CalendarMonthRounded fontSize="small" />
      {g.validityLabel}
    </Box>
  );
}

/**
 * A guarantee the user gives to a group. While pending it is highlighted and offers the accept
 * button; after an acceptance the reloaded status removes both. `acceptingId` belongs to the whole
 * list, not to this card.
 */
function TarjetaDeRespaldoDado({ g, acceptingId }: { g: Guarantee; acceptingId?: number }) {
  const notifier = useNotifier(guarantorProvider);
  // Two different questions are asked of the same id: whether this card is the one being accepted,
  // which shows the spinner, and whether any is, which disables the buttons of all pending cards.
  // With 7301 in progress, a pending 7302 is disabled but keeps its normal text.
  const aceptando = acceptingId === g.id;
  return (
    <Tarjeta resaltada={g.isPending}>
      <Box sx={AvTipografia.titulo(15)}>{g.groupLabel}</Box>
      <Box sx={AvTipografia.texto({ size: 13, color: GRIS })}>Respaldas las compras de este grupo.</Box>
      <ChipDeEstado g={g} />
      <Cifra etiqueta="Máximo autorizado" monto={g.maxGuaranteedAmount} />
      <Cifra etiqueta="Comprometido" monto={g.consumedAmount} />
      <Cifra etiqueta="Tu disponible del respaldo" monto={g.availableAmount} realce />
      <Vigencia g={g} />
      {g.isPending ? (
        <Button
          fullWidth
          variant="contained"
          data-testid={`accept_guarantee_${g.id}`}
          disabled={acceptingId !== undefined}
          startIcon={aceptando ? <CircularProgress size={16} color="inherit" /> : <CheckRounded />}
          onClick={() => void notifier.accept(g.id)}
        >
          {aceptando ? 'Aceptando...' : 'Aceptar respaldo'}
        </Button>
      ) : null}
    </Tarjeta>
  );
}

/**
 * A guarantee another person gives to the user's group. It has no accept button and is not
 * highlighted even when pending, because the acceptance belongs to the co-signer. The group label
 * is lowered to fit mid-sentence, as in "Respalda a tu grupo afiliado #12."
 */
function TarjetaDeRespaldoRecibido({ g }: { g: Guarantee }) {
  return (
    <Tarjeta resaltada={false}>
      <Box sx={AvTipografia.titulo(15)}>{g.personName}</Box>
      <Box
        sx={AvTipografia.texto({ size: 13, color: GRIS })}
      >{`Respalda a tu ${g.groupLabel.toLowerCase()}.`}</Box>
      <ChipDeEstado g={g} />
      <Cifra etiqueta="Máximo autorizado" monto={g.maxGuaranteedAmount} />
      <Cifra etiqueta="Comprometido" monto={g.consumedAmount} />
      <Cifra etiqueta="Disponible del respaldo" monto={g.availableAmount} realce />
      <Vigencia g={g} />
    </Tarjeta>
  );
}

/**
 * Stands in place of the cards when a loaded list has none; the test id tells the two empty lists
 * apart.
 */
function Vacio({ testId, icono, texto }: { testId: string; icono: ReactNode; texto: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ textAlign: 'center', py: '32px', px: '16px', ...AvTipografia.texto({ size: 13, color: GRIS }) }}
    >
      {icono}
      <Box sx={{ mt: '8px' }}>{texto}</Box>
    </Box>
  );
}

/** "Respaldos": the guarantees the user gives, with the requests to accept, and those that back the user. */
export function GuarantorScreen() {
  const estado = useWatch(guarantorProvider);
  const notifier = useNotifier(guarantorProvider);
  const noLeidas = useNoLeidasDeLaSesion();
  // The open tab is local to the screen: 0 for guarantees given, 1 for those received, following
  // the order of the `Tab` elements. Reordering them means changing the comparison that picks the
  // list.
  const [pestana, setPestana] = useState(0);

  // Success and error are handed over together because an acceptance followed by a failed reload
  // leaves both set.
  useAvisosDelEstado(guarantorProvider, (s) => ({ exito: s.successMessage, error: s.errorMessage }));

  // The refresh flag is essential, since `load` returns at once when the lists are already there.
  // The promise is returned so the pull gesture can follow it.
  const recargar = () => notifier.load({ refresh: true });
  // The counts come straight from the state, so they read 0 until the first load succeeds and then
  // follow each reload.
  const pestanas = (
    <Tabs
      value={pestana}
      onChange={(_, v: number) => setPestana(v)}
      variant="fullWidth"
      slotProps={{ indicator: { sx: { backgroundColor: Paleta.gold } } }}
      sx={{ backgroundColor: Paleta.white, '& .MuiTab-root': { textTransform: 'none' } }}
    >
      <Tab label={`Respaldos dados (${estado.guarantees.length})`} />
      <Tab label={`Mis respaldos (${estado.guarantors.length})`} />
    </Tabs>
  );

  let cuerpo: ReactNode;
  // The skeleton is for a first load. During a refresh `loaded` is already true, so the next
  // branch keeps the cards visible.
  if (!estado.loaded && estado.isLoading) {
    cuerpo = (
      <Box data-testid="guarantor_loading" sx={{ p: '20px' }}>
        <EsqueletoDeLista filas={2} altoDeFila={120} />
      </Box>
    );
  } else if (estado.loaded) {
    // Builds the scrolling area for either tab. The empty message sits inside the same
    // pull-to-refresh wrapper as the cards, so an empty list can be refreshed too.
    const lista = (testId: string, tarjetas: ReactNode[], vacio: ReactNode) => (
      <TirarParaRefrescar onRefrescar={recargar}>
        <Box
          data-testid={testId}
          sx={{
            flex: 1,
            overflowY: 'auto',
            px: '20px',
            pb: '20px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          {tarjetas.length === 0 ? vacio : tarjetas}
        </Box>
      </TirarParaRefrescar>
    );
    // The explanation of what a co-signer commits to stays outside the scrolling area, so it
    // remains in view above both tabs. One list is mounted at a time.
    cuerpo = (
      <>
        <Box
          data-testid="guarantor_explainer"
          sx={{
            m: '16px 20px 10px',
            p: '12px',
            borderRadius: '12px',
            display: 'flex',
            gap: '10px',
            backgroundColor: conOpacidad(Paleta.gold, 0.12),
            ...AvTipografia.texto({ size: 12 }),
          }}
        >
          <ShieldRounded sx={{ color: Paleta.gold }} />
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
            <Box>
              Al aceptar ser corresponsable, tu límite de compra disponible quedará comprometido hasta el
              monto máximo autorizado y te comprometes a responder por las cuotas pendientes si la otra
              persona no realiza sus pagos.
            </Box>
            <Box>
              Solo puede actuar como corresponsable quien cuente con cupo disponible y un historial de pagos
              al día.
            </Box>
          </Box>
        </Box>
        {pestana === 0
          ? lista(
              'guarantees_list',
              estado.guarantees.map((g) => (
                <TarjetaDeRespaldoDado key={g.id} g={g} acceptingId={estado.acceptingId} />
              )),
              <Vacio
                testId="guarantees_empty"
                icono={<HandshakeRounded sx={{ fontSize: 40 }} />}
                texto="Todavía no eres corresponsable de ningún usuario. Cuando alguien te solicite como corresponsable, la solicitud aparecerá aquí para que puedas revisarla y aceptarla."
              />,
            )
          : lista(
              'guarantors_list',
              estado.guarantors.map((g) => <TarjetaDeRespaldoRecibido key={g.id} g={g} />),
              <Vacio
                testId="guarantors_empty"
                icono={<GroupsRounded sx={{ fontSize: 40 }} />}
                texto="Ningún corresponsable respalda a tus grupos por ahora."
              />,
            )}
      </>
    );
  } else {
    // Reached when no load has succeeded and none is running. The state's message comes first; the
    // fixed sentence covers a state without one.
    cuerpo = (
      <Box
        sx={{
          textAlign: 'center',
          p: '32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <WifiOffRounded sx={{ fontSize: 40, color: GRIS }} />
        <Box data-testid="guarantor_error" sx={AvTipografia.texto({ color: GRIS })}>
          {estado.errorMessage ?? 'No se pudieron cargar tus respaldos.'}
        </Box>
        <Button
          variant="outlined"
          startIcon={<RefreshRounded />}
          data-testid="guarantor_retry_button"
          disabled={estado.isLoading}
          onClick={() => void recargar()}
        >
          Reintentar
        </Button>
      </Box>
    );
  }

  // `minHeight: 0` lets the main area shrink below the height of its content. Without it the flex
  // item would grow with the cards and the inner list would not scroll by itself.
  return (
    <Box sx={PAGINA_COMPLETA}>
      {cabeceraDeInicio(noLeidas, { titulo: 'Respaldos', volver: <BotonVolver />, bottom: pestanas })}
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {cuerpo}
      </Box>
    </Box>
  );
}
