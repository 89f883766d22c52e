/** The employee's own balance window; takes no space until the company portal draws it. */
export function TarjetaVentanaDeSaldo(): null {
  return null;
}
