/*
 * Builds the top of a company's approval page: a card for the employee, then a card of label and
 * value rows for the purchase. The base component works only from its props, trimming the
 * employee's texts and leaving out whatever ends up empty. The second component wraps it, watching
 * the company wallet and passing its club level, badge and colour down, so the level follows the
 * wallet as it changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useWatch } from '@/core/state/react';
import { AvTipografia } from '@/core/theme/av_tipografia';
import { Paleta } from '@/core/theme/paleta';
import { inicialesDe } from '@/core/utils/iniciales_de';
import { ClubInsignia } from '@/core/widgets/club/club_insignia';
import { FONDO_DEL_PORTAL } from '@/core/widgets/portal/fondo_del_portal';
import { TarjetaDelPortal } from '@/core/widgets/portal/tarjeta_del_portal';
import { companyWalletProvider } from '@/features/account/public';

export interface CabeceraDeAprobacionDeEmpresaProps {
  readonly opciones: {
    readonly allyName: string;
    /**
     * Only '' removes the service row; the value is compared without trimming, unlike the
     * employee's texts.
     */
    readonly serviceName: string;
    readonly correlativo: string;
  };
  /**
   * Both fields are optional, and the employee card needs at least one of them. With the document
   * alone the square shows '#'; with a name it shows the initials, as 'ÁD' for 'ángel díaz'.
   */
  readonly operacion?: { readonly memberName?: string; readonly memberDoc?: string };
  /**
   * Drawn inside the employee card, so a level without a name or a document does not appear.
   */
  readonly nivel?: string;
  /**
   * The badge and the colour only dress the level row and have no effect when nivel is blank.
   */
  readonly insignia?: string;
  readonly colorDelNivel?: string;
}

/** Who of the company's employees is buying, and what: the top of a company's approval page. */
export function CabeceraDeAprobacionDeEmpresa({
  opciones,
  operacion,
  nivel,
  insignia,
  colorDelNivel,
}: CabeceraDeAprobacionDeEmpresaProps) {
  // Missing, empty and blank values all become '', so the markup needs a single comparison to
  // decide whether a piece is shown.
  const nombre = operacion?.memberName?.trim() ?? '';
  const documento = operacion?.memberDoc?.trim() ?? '';
  const nivelVisible = nivel?.trim() ?? '';
  // Each row is label, value and test id, undefined where the row has none. The label is also the
  // React key, so labels must not repeat. The cast keeps the service row a tuple; without it the
  // spread would be inferred as string arrays and would not fit the declared type.
  const filas: [string, string, string | undefined][] = [
    ['Aliado', opciones.allyName, 'approval_ally_name'],
    ...(opciones.serviceName !== ''
      ? [['Servicio', opciones.serviceName, 'approval_service_name'] as [string, string, string]]
      : []),
    ['Operación', opciones.correlativo, undefined],
  ];
  // The purchase card is drawn with or without an employee. Its separators go after each row but
  // the last: three rows give two lines, and without a service two rows give one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', width: '100%' }}>
      {nombre !== '' || documento !== '' ? (
        <TarjetaDelPortal fondo={FONDO_DEL_PORTAL} borde="transparent" testId="company_approval_employee">
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
            <Box
              aria-hidden="true"
              sx={{
                width: 44,
                height: 44,
                flexShrink: 0,
                borderRadius: '12px',
                backgroundColor: Paleta.white,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...AvTipografia.titulo(15, { letterSpacing: 0 }),
              }}
            >
              {nombre !== '' ? inicialesDe(nombre) : '#'}
            </Box>
            <Box sx={{ minWidth: 0, flex: 1 }}>
              {nombre !== '' ? (
                <Typography data-testid="company_approval_employee_name" sx={{ fontWeight: 700 }}>
                  {nombre}
                </Typography>
              ) : null}
              {documento !== '' ? (
                <Typography
                  data-testid="company_approval_employee_doc"
                  variant="body2"
                  sx={{ color: Paleta.fieldLabel }}
                >
                  {documento}
                </Typography>
              ) : null}
              {nivelVisible !== '' ? (
                <Box
                  data-testid="company_approval_employee_level"
                  sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '4px', minWidth: 0 }}
                >
                  <ClubInsignia
                    badgeUrl={insignia}
                    colorDeNivel={colorDelNivel}
                    nombre={nivelVisible}
                    tamano={20}
                  />
                  <Typography
                    variant="body2"
                    noWrap
                    sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
                  >{`Nivel ${nivelVisible}`}</Typography>
                </Box>
              ) : null}
            </Box>
          </Box>
        </TarjetaDelPortal>
      ) : null}
      <Box component="h2" sx={{ m: 0, ...AvTipografia.titulo(17) }}>
        Compra solicitada
      </Box>
      <TarjetaDelPortal testId="company_approval_purchase" padding="4px 16px">
        {filas.map(([rotulo, valor, clave], i) => (
          <Fragment key={rotulo}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '12px' }}>
              <Typography variant="body2" sx={{ color: Paleta.fieldLabel }}>
                {rotulo}
              </Typography>
              <Typography data-testid={clave} variant="body2" sx={{ fontWeight: 700, textAlign: 'right' }}>
                {valor}
              </Typography>
            </Box>
            {i < filas.length - 1 ? <Box sx={{ height: '1px', backgroundColor: Paleta.faintLine }} /> : null}
          </Fragment>
        ))}
      </TarjetaDelPortal>
    </Box>
  );
}

/** The header with the club level of the company's own wallet. */
export function CabeceraDeAprobacionConLaCartera(
  props: Pick<CabeceraDeAprobacionDeEmpresaProps, 'opciones' | 'operacion'>,
) {
  // Until there is a wallet with a balance this is undefined, and so are the three props taken
  // from it; the header then renders without the level row instead of failing.
  const cartera = useWatch(companyWalletProvider).wallet?.balance;
  return (
    <CabeceraDeAprobacionDeEmpresa
      {...props}
      nivel={cartera?.clubLevelName}
      insignia={cartera?.badgeUrl}
      colorDelNivel={cartera?.backgroundColor}
    />
  );
}
