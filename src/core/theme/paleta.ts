// The application's colours. Screens name a colour by its role here instead
// of repeating hex values, so a change of palette is one edit.
export const Paleta = {
  /** Primary and error colour: main buttons, errors, badges, destructive actions. */
  brandRed: '#B82C2A',
  /** Secondary colour: the focused field's border, the QR ring. */
  gold: '#C5A059',
  /** Default text, dark buttons, success notices. */
  ink: '#221E1B',
  white: '#FFFFFF',
  black: '#000000',
  surface: '#F9F9F8',
  /** Borders of fields, outlined buttons, checkboxes and menus. */
  line: '#E8E4DD',
  /** Borders of disabled fields, dividers between rows. */
  faintLine: '#F0EDE7',
  disabledFill: '#F7F5F1',
  /** Hints, help texts, unselected tabs, section captions. */
  muted: '#9A958D',
  fieldLabel: '#6B6760',
  secondaryText: '#6E6E6E',
  cardBorder: '#E2E2E0',
  bellIcon: '#3A3531',
  unselectedTab: '#8E8E93',
} as const;

/** `color` ("#RRGGBB") at the given opacity, as a CSS colour. */
export function conOpacidad(color: string, opacidad: number): string {
  const n = Number.parseInt(color.slice(1, 7), 16);
  return `rgba(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff}, ${opacidad})`;
}
