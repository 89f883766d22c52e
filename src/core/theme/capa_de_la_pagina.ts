/**
 * Where dialogs, menus, pickers and notices are drawn: inside the element the application is drawn
 * into. React listens for every event on each element it draws a layer into, once and for the
 * page's life; the application's element has those listeners already, and a layer in the body
 * would add as many again with the first dialog.
 */
export function capaDeLaPagina(): HTMLElement {
  return document.getElementById('root') ?? document.body;
}
