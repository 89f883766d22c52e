/*
 * Lists the merchant's affiliates and opens a draggable sheet with the details of the one tapped.
 * The screen watches the list provider and keeps just the selected `personId`; the sheet passes
 * that id to `AffiliateDetail`, which watches its own provider and loads separately from the list.
 * The sheet exists while an id is selected, so closing it means clearing the id. `colorDelEstado`
 * and the row component turn each operation's state into the label and colour shown there.
 */
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Drawer from '@mui/material/Drawer';
import { useRef, useState } from 'react';
import { useNotifier, useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { conOpacidad, Paleta } from '@/core/theme/paleta';
import { rotuloDelEstadoEnFicha } from '@/core/utils/palabras_del_servidor';
import { ChipDeEstado } from '@/core/widgets/club/chip_de_estado';
import { EsqueletoDeLista } from '@/core/widgets/club/esqueleto_de_lista';
import { AvatarDelPortal } from '@/core/widgets/portal/avatar_del_portal';
import { EscalonadoDelPortal } from '@/core/widgets/portal/entrada_escalonada';
import { SeccionDelPortal } from '@/core/widgets/portal/seccion_del_portal';
import { type AllyAffiliate, affiliateSetLabels } from '@/features/ally/models/ally_affiliate';
import { type AllyTransaction, TxState } from '@/features/ally/models/ally_transaction';
import {
  allyAffiliateDetailProvider,
  allyAffiliatesProvider,
} from '@/features/ally/providers/ally_affiliates_provider';
import { AllyAppBar } from '@/features/ally/widgets/acciones_del_aliado';
import { ListaDelPortal } from '@/features/ally/widgets/lista_del_portal';
import { montoDeLaLista } from '@/features/ally/widgets/monto_de_la_lista';

/** Completed green, the other closings red, everything still open (or unknown) gold. */
export function colorDelEstado(estado: string): string {
  // Checked before the terminal states so that a completed operation stays green even though it is
  // closed too. A state that neither check recognises falls through to gold.
  if (estado === 'COMPLETADA') return '#1E824C';
  if (TxState.esTerminal(estado)) return '#B82C2A';
  return '#8F6D35';
}

/**
 * Percentages of the height, applied to the sheet as they are: 70 becomes `70%`. The starting
 * value has to lie between the two limits below.
 */
const ALTO_INICIAL = 70;
const ALTO_MINIMO = 40;
const ALTO_MAXIMO = 92;

/**
 * The whole tile is one button, keyed in tests by `personId`. A missing identification shows as
 * "N/A", and the labels use their index as key because two sets may give the same text.
 */
function AffiliateTile({ a, onTap }: { a: AllyAffiliate; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid={`ally_affiliate_tile_${a.personId}`}
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'start',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        borderRadius: '16px',
        backgroundColor: Paleta.white,
        border: `1px solid ${Paleta.line}`,
      }}
    >
      <AvatarDelPortal
        icono={a.isPet ? <PetsRounded fontSize="small" /> : <PersonOutlineRounded fontSize="small" />}
        tamano={44}
        fondo={Paleta.faintLine}
        color={Paleta.ink}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
        <Box sx={AvTipografia.texto({ size: 15, weight: 700 })}>{a.fullName}</Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
          {a.identificationNumber ?? 'N/A'}
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {affiliateSetLabels(a.sets).map((etiqueta, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a label may repeat
            <ChipDeEstado key={i} texto={etiqueta} tono="neutro" />
          ))}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box sx={AvTipografia.titulo(24)}>{a.confirmedCount}</Box>
        <Box sx={AvTipografia.texto({ size: 11, color: Paleta.secondaryText })}>compras</Box>
      </Box>
    </ButtonBase>
  );
}

function TransactionRow({ t }: { t: AllyTransaction }) {
  // One colour serves both the text and, at 12 % opacity, the background of the label, so the two
  // stay matched.
  const color = colorDelEstado(t.state);
  return (
    <Box
      data-testid={`ally_affiliate_transaction_${t.id}`}
      sx={{
        display: 'flex',
        gap: '12px',
        py: '10px',
        borderBottom: `1px solid ${Paleta.faintLine}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AvTipografia.texto({ size: 14, weight: 700 })}>{t.correlativo}</Box>
        <Box sx={AvTipografia.texto({ size: 12, color: Paleta.secondaryText })}>
          {t.serviceName ?? `Servicio #${t.serviceId}`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '999px',
            backgroundColor: conOpacidad(color, 0.12),
            ...AvTipografia.texto({ size: 11, weight: 700, color }),
          }}
        >
          {rotuloDelEstadoEnFicha(t.state)}
        </Box>
        <Box sx={AvTipografia.texto({ size: 13, weight: 700 })}>{montoDeLaLista(t)}</Box>
      </Box>
    </Box>
  );
}

/**
 * The affiliate decides what shows: once there is one, it stays visible during a new load or after
 * a failure, and the skeleton and the error are for when there is none.
 */
function AffiliateDetail({ personId }: { personId: number }) {
  const state = useWatch(allyAffiliateDetailProvider(personId));
  const a = state.affiliate;
  // Without the second condition, a reload would replace details already on screen with the
  // skeleton.
  if (state.loading && !a) {
    return (
      <Box sx={{ p: '16px 20px' }}>
        <EsqueletoDeLista filas={3} altoDeFila={56} />
      </Box>
    );
  }
  // Reached when the load is over and left no affiliate, so the provider's message is what remains
  // to show.
  if (!a) {
    return (
      <Box
        data-testid="ally_affiliate_detail_error"
        sx={{ p: '32px 20px', textAlign: 'center', ...AvTipografia.texto({ color: Paleta.secondaryText }) }}
      >
        {state.errorMessage}
      </Box>
    );
  }
  return (
    <Box sx={{ px: '20px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={AvTipografia.titulo(18)}>{a.fullName}</Box>
      <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
        {a.identificationNumber ?? 'N/A'}
      </Box>
      <Box sx={AvTipografia.texto({ size: 13 })}>
        {`${a.isPet ? 'Mascota' : 'Persona'} · ${affiliateSetLabels(a.sets).join(', ')}`}
      </Box>
      <SeccionDelPortal titulo="Sus transacciones con este aliado" padding="16px 0 4px" />
      {a.transactions.length === 0 ? (
        <Box sx={AvTipografia.texto({ size: 13, color: Paleta.secondaryText })}>
          No hay transacciones registradas.
        </Box>
      ) : (
        a.transactions.map((t) => <TransactionRow key={t.id} t={t} />)
      )}
    </Box>
  );
}

/** A bottom sheet that opens at 70 % of the height and drags between 40 % and 92 %. */
function AffiliateDetailSheet({ personId, onClose }: { personId: number; onClose: () => void }) {
  // Lives in the sheet, so each opening starts again at 70 whatever height the last one was
  // dragged to.
  const [alto, setAlto] = useState(ALTO_INICIAL);
  // Pointer position and sheet height at the moment of pressing; undefined means no drag is under
  // way. A ref is enough because nothing drawn depends on it.
  const arrastre = useRef<{ y: number; alto: number } | undefined>(undefined);
  const mover = (y: number) => {
    const inicio = arrastre.current;
    // A mouse passing over the handle also sends move events, and without a press they must not
    // resize the sheet.
    if (!inicio) return;
    // Measured from the start of the drag, not from the previous event, so rounding does not build
    // up. The screen's y grows downwards, so moving up gives a positive change: in an 800 px
    // window, from y 300 to 220 is 80 / 800 × 100 = 10, and a sheet at 70 goes to 80.
    const cambio = ((inicio.y - y) / window.innerHeight) * 100;
    // Keeps the height within the limits: dragging a sheet at 70 down by 40 points would give 30,
    // which becomes 40.
    setAlto(Math.min(ALTO_MAXIMO, Math.max(ALTO_MINIMO, inicio.alto + cambio)));
  };
  // `open` is constant because the parent mounts and unmounts the sheet. The drag handlers sit on
  // the handle alone, leaving the content below free to scroll, and `touchAction: 'none'` stops
  // the browser from taking the gesture as its own scroll.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={onClose}
      slotProps={{
        paper: {
          'data-testid': 'ally_affiliate_detail_sheet',
          sx: {
            height: `${alto}%`,
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            backgroundColor: Paleta.white,
            display: 'flex',
            flexDirection: 'column',
          },
        } as object,
      }}
    >
      <Box
        aria-hidden="true"
        onPointerDown={(e) => {
          // Stores the height of the current render, the base to which `mover` adds the whole
          // change.
          arrastre.current = { y: e.clientY, alto };
          // The handle is a thin strip that the finger soon leaves; capturing the pointer keeps
          // its move and release events coming here.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => mover(e.clientY)}
        onPointerUp={() => {
          // Ends the drag and leaves the sheet at its last height; it does not snap to a fixed
          // position.
          arrastre.current = undefined;
        }}
        sx={{
          flexShrink: 0,
          py: '10px',
          display: 'flex',
          justifyContent: 'center',
          touchAction: 'none',
          cursor: 'grab',
        }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: Paleta.line }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <AffiliateDetail personId={personId} />
      </Box>
    </Drawer>
  );
}

/** "Afiliados": who bought from the merchant and confirmed, with how many purchases. */
export function AllyAffiliatesScreen() {
  const state = useWatch(allyAffiliatesProvider);
  const notifier = useNotifier(allyAffiliatesProvider);
  // Holds the id and not the affiliate, so the sheet reads its own data instead of a copy of the
  // row.
  const [abierto, setAbierto] = useState<number | undefined>(undefined);
  // The sheet is a sibling of the list, which stays mounted behind it. The skeleton is reserved
  // for a load before any result; later loads keep the rows in place, and both the retry and the
  // pull call the same `load()`.
  return (
    <>
      <ListaDelPortal
        barra={<AllyAppBar titulo="Afiliados" />}
        fondo={Paleta.surface}
        prefijo="ally_affiliates"
        primeraCarga={state.loading && !state.loaded}
        filasDelEsqueleto={{ filas: 4, alto: 96 }}
        error={state.errorMessage}
        onReintentar={() => void notifier.load()}
        vacio={{
          icono: <GroupsOutlined />,
          texto: 'En cuanto un afiliado le compre y confirme la transacción, aparecerá aquí.',
        }}
        filas={state.items.map((a, i) => (
          <Box key={a.personId} sx={{ p: i === 0 ? '16px 20px 6px' : '6px 20px' }}>
            {EscalonadoDelPortal.escalonado(<AffiliateTile a={a} onTap={() => setAbierto(a.personId)} />, i)}
          </Box>
        ))}
        onRefrescar={() => notifier.load()}
      />
      {abierto !== undefined && (
        <AffiliateDetailSheet personId={abierto} onClose={() => setAbierto(undefined)} />
      )}
    </>
  );
}
