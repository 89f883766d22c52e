import Menu, { type MenuProps } from '@mui/material/Menu';
import { useState } from 'react';

/**
 * A menu drawn from its first opening on, and kept then, so it closes with its
 * animation: a list whose every row holds a menu draws none for the rows never opened.
 */
export function MenuAlAbrirse(props: MenuProps) {
  const [abiertoAlgunaVez, setAbiertoAlgunaVez] = useState(props.open);
  if (props.open && !abiertoAlgunaVez) setAbiertoAlgunaVez(true);
  if (!props.open && !abiertoAlgunaVez) return null;
  return <Menu {...props} />;
}
