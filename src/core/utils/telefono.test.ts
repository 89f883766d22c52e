/*
 * Pins how phone text travels from typing to the form value and back to the field. Typed text is
 * read into a country and a value, a valid number takes one canonical form, and that form is laid
 * out again for display. Fixed tables cover partial, overlong and foreign input, while fast-check
 * generates numbers to show that a canonical value survives rereading. The remaining groups cover
 * error messages, validity and the country name tables.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nombresCortosDePais, nombresLargosDePais } from '@/core/utils/paises';
import {
  ejemploTelefono,
  esTelefonoMovil,
  esTelefonoValido,
  esTelefonoVenezolano,
  formatearNacional,
  formatPhoneInput,
  formatPhoneInputVe,
  leerNumeroTecleado,
  maxDigitosNacionales,
  mensajeTelefonoInvalido,
  mensajeTelefonoInvalidoDe,
  nombreCortoDePais,
  numeroParaMostrar,
  type Pais,
  paisDeTelefono,
  paisesConTelefono,
  telefonoCanonico,
} from '@/core/utils/telefono';

describe('reading what is typed', () => {
  // A "+" number overrides the chosen country, while bare digits stay with it. "0412-1234567"
  // under CO is cut to ten digits, 0412123456, which is no valid Colombian number, so the value is
  // +57 plus those digits. Under VE the layout does the cutting: 0412123456789 loses its last two
  // digits.
  it.each<[string, Pais, Pais, string]>([
    ['04121234567', 'VE', 'VE', '0412-1234567'],
    ['0412123456789', 'VE', 'VE', '0412-1234567'],
    ['+584121234567', 'VE', 'VE', '0412-1234567'],
    ['+58412', 'VE', 'VE', '+58412'],
    ['+57 300 123 4567', 'VE', 'CO', '+573001234567'],
    ['+5730', 'VE', 'CO', '+5730'],
    ['3001234567', 'CO', 'CO', '+573001234567'],
    ['3001234567', 'VE', 'VE', '3001-234567'],
    ['0412-1234567', 'CO', 'CO', '+570412123456'],
    ['+1 202 555 0123', 'VE', 'US', '+12025550123'],
    ['', 'CO', 'CO', ''],
  ])('%j with %s chosen reads as %s %j', (typed, chosen, pais, valor) => {
    expect(leerNumeroTecleado(typed, chosen)).toEqual({ pais, valor });
  });

  // "+999" names no country, so it falls back to VE just like text without a "+".
  it.each<[string, Pais]>([
    ['', 'VE'],
    ['04121234567', 'VE'],
    ['+999', 'VE'],
    ['+12025550123', 'US'],
    ['+573001234567', 'CO'],
  ])('paisDeTelefono(%j) is %s', (text, pais) => {
    expect(paisDeTelefono(text)).toBe(pais);
  });

  it.each<[string, Pais, string | undefined]>([
    ['0412-1234567', 'VE', '0412-1234567'],
    [' +58 412 1234567 ', 'VE', '0412-1234567'],
    ['3001234567', 'CO', '+573001234567'],
    ['+573001234567', 'VE', '+573001234567'],
    ['0412-123', 'VE', undefined],
    ['', 'VE', undefined],
  ])('telefonoCanonico(%j, %s) is %j', (text, pais, canonico) => {
    expect(telefonoCanonico(text, { pais })).toBe(canonico);
  });

  it('takes the longest mobile or fixed-line length as the national limit', () => {
    // The limit leaves out the leading zero: 04121234567 has eleven digits, but its national
    // number, 4121234567, has ten.
    expect(maxDigitosNacionales('VE')).toBe(10);
    expect(maxDigitosNacionales('CO')).toBe(10);
  });

  const movilVe = fc
    .tuple(fc.constantFrom('412', '414', '416', '424', '426'), fc.stringMatching(/^\d{7}$/))
    .map(([operador, resto]) => `${operador}${resto}`);
  // Four ways to write one ten-digit national number; the property below picks one by index, and
  // fc.nat(3) includes 3.
  const escrituras = (nsn: string) => [
    `0${nsn}`,
    `0${nsn.slice(0, 3)}-${nsn.slice(3)}`,
    `+58${nsn}`,
    `+58 ${nsn.slice(0, 3)} ${nsn.slice(3)}`,
  ];

  it('gives the same canonical value whichever way a number is written, and keeps it', () => {
    fc.assert(
      fc.property(movilVe, fc.nat(3), (nsn, forma) => {
        const canonico = telefonoCanonico(escrituras(nsn)[forma]);
        expect(canonico).toBe(`0${nsn.slice(0, 3)}-${nsn.slice(3)}`);
        expect(telefonoCanonico(canonico as string)).toBe(canonico);
        expect(esTelefonoValido(canonico as string)).toBe(true);
      }),
    );
  });

  it('keeps a canonical value of any country unchanged when read again', () => {
    const numeros = fc.tuple(
      fc.constantFrom<Pais>('CO', 'US', 'ES', 'MX', 'VE'),
      fc.stringMatching(/^\d{10}$/),
    );
    fc.assert(
      fc.property(numeros, ([pais, digitos]) => {
        const canonico = telefonoCanonico(digitos, { pais });
        // Many random ten-digit strings are no valid number in the chosen country; they have no
        // canonical value to read again, so the run passes without a check.
        if (canonico === undefined) return;
        // Read without a country, the default is VE; this still works because values of other
        // countries carry "+" and their calling code.
        expect(telefonoCanonico(canonico)).toBe(canonico);
        expect(telefonoCanonico(canonico, { pais })).toBe(canonico);
      }),
    );
  });
});

describe('display', () => {
  // The dash appears only once a digit follows the prefix: after four characters in local form,
  // after six in "+58" form.
  it.each([
    ['0412', '0412'],
    ['04121', '0412-1'],
    ['041212345678', '0412-1234567'],
    ['+58412', '+58412'],
    ['+584121', '+58412-1'],
    ['(0412) 123.45.67', '0412-1234567'],
  ])('formatPhoneInputVe(%j) is %j', (text, shown) => {
    expect(formatPhoneInputVe(text)).toBe(shown);
  });

  it.each([
    ['+5', '+5'],
    ['+573001234567', '+573001234567'],
    ['+5730', '+5730'],
    ['+584121234567', '+58412-1234567'],
    ['04121234567', '0412-1234567'],
  ])('formatPhoneInput(%j) is %j', (text, shown) => {
    expect(formatPhoneInput(text)).toBe(shown);
  });

  // A complete +58 number is shown in local form, whereas formatPhoneInput keeps its prefix.
  // "04121" has no canonical value, so the raw text is laid out instead.
  it.each<[string, Pais, string]>([
    ['+573001234567', 'CO', '300 1234567'],
    ['0412-1234567', 'VE', '0412-1234567'],
    ['+584121234567', 'VE', '0412-1234567'],
    ['04121', 'VE', '0412-1'],
    ['  ', 'CO', ''],
  ])('numeroParaMostrar(%j, %s) is %j', (value, pais, shown) => {
    expect(numeroParaMostrar(value, pais)).toBe(shown);
  });

  it.each<[string, Pais, string]>([
    ['30012', 'CO', '300 12'],
    ['202555', 'US', '(202) 555'],
    ['300123456789', 'CO', '300 1234567'],
    ['abc', 'CO', ''],
  ])('formatearNacional(%j, %s) is %j', (text, pais, shown) => {
    expect(formatearNacional(text, pais)).toBe(shown);
  });

  it('keeps the plain digits where a layout would add a trunk prefix', () => {
    // A layout is kept only if its digits equal the typed ones; otherwise the digits come back
    // without spaces, as here.
    expect(formatearNacional('7400123456', 'GB')).toBe('7400123456');
  });
});

describe('messages', () => {
  // AQ has no example number, so the message ends after the country name. Its code is typed as a
  // string here and cast in the call.
  it.each<[string, string]>([
    ['VE', 'Formato inválido para Venezuela. Ej: 0412-1234567'],
    ['CO', `Formato inválido para Colombia. Ej: ${ejemploTelefono('CO')}`],
    ['AQ', 'Formato inválido para Antártida.'],
  ])('mensajeTelefonoInvalido(%s)', (pais, mensaje) => {
    expect(mensajeTelefonoInvalido(pais as Pais)).toBe(mensaje);
  });

  it('gives an example in the national layout of the country', () => {
    expect(ejemploTelefono('CO')).toMatch(/^3\d{2} \d{7}$/);
  });

  // "+57300" is incomplete but already resolves to Colombia; 3001234567 has no "+", so it gets the
  // Venezuelan message although it could be a Colombian mobile.
  it('names the country only a "+" number can reveal', () => {
    expect(mensajeTelefonoInvalidoDe('3001234567')).toBe(mensajeTelefonoInvalido('VE'));
    expect(mensajeTelefonoInvalidoDe('+57300')).toBe(mensajeTelefonoInvalido('CO'));
  });
});

describe('validity', () => {
  // 04121234567 is a real Venezuelan mobile, yet not valid for a form because the dash of the edit
  // form is missing. 0212 is a fixed line. The +1 number counts as mobile because the metadata
  // cannot tell the two apart.
  it.each([
    ['0412-1234567', true, true, true],
    ['+58412-1234567', true, true, true],
    ['04121234567', false, true, true],
    ['0212-1234567', true, true, false],
    ['0412-123456', false, false, false],
    ['+573001234567', true, false, true],
    ['+576012345678', true, false, false],
    ['+12025550123', true, false, true],
    ['', false, false, false],
  ])('%j: valid %s, Venezuelan %s, mobile %s', (text, valido, venezolano, movil) => {
    expect(esTelefonoValido(text)).toBe(valido);
    expect(esTelefonoVenezolano(text)).toBe(venezolano);
    expect(esTelefonoMovil(text)).toBe(movil);
  });
});

describe('country tables', () => {
  // The count comes from the installed libphonenumber-js metadata, so an update that adds or drops
  // a region changes it.
  it('lists the 245 regions of the phone metadata', () => {
    const paises = paisesConTelefono();
    expect(paises).toHaveLength(245);
    expect(paises).toContain('VE');
    expect(paises).toContain('XK');
  });

  // With 244 short names and only ZW uncovered among 245 regions, the short table has no extra
  // codes. The long table covers 242 regions, so seven of its 249 codes are outside the phone
  // metadata.
  it('has a short name for every region but Zimbabwe and a long name for all but three', () => {
    const paises = paisesConTelefono();
    expect(Object.keys(nombresCortosDePais)).toHaveLength(244);
    expect(paises.filter((p) => !(p in nombresCortosDePais))).toEqual(['ZW']);
    expect(Object.keys(nombresLargosDePais)).toHaveLength(249);
    expect(paises.filter((p) => !(p in nombresLargosDePais))).toEqual(['AC', 'TA', 'XK']);
  });

  // An undefined column means the row does not check that name, not that the table lacks it: HK
  // has a long name.
  it.each([
    ['VE', 'Venezuela', 'República Bolivariana de Venezuela'],
    ['US', 'Estados Unidos', 'Estados Unidos de América'],
    ['GB', 'Reino Unido', 'Reino Unido de Gran Bretaña e Irlanda del Norte'],
    ['CO', 'Colombia', 'República de Colombia'],
    ['ES', 'España', 'Reino de España'],
    ['KR', 'Corea del Sur', 'Corea, República de'],
    ['AX', 'Islas Aland', 'Islas Äland'],
    ['HK', 'RAE de Hong Kong (China)', undefined],
    ['CI', 'Côte d’Ivoire', undefined],
    ['CD', undefined, 'Congo, República Democrática del'],
    ['BF', undefined, 'Burquina Faso'],
    ['ZW', undefined, 'República de Zimbabue'],
    ['AC', 'Isla de la Ascensión', undefined],
    ['XK', 'Kosovo', undefined],
    ['TA', 'Tristán de Acuña', undefined],
  ])('%s is %j and %j', (pais, corto, largo) => {
    if (corto !== undefined) expect(nombresCortosDePais[pais]).toBe(corto);
    if (largo !== undefined) expect(nombresLargosDePais[pais]).toBe(largo);
  });

  // ZW takes its long name, and QQ, found in neither table, returns its own code. "constructor"
  // shows that only a table's own keys count; plain indexing would find the inherited function.
  it.each([
    ['ZW', 'República de Zimbabue'],
    ['QQ', 'QQ'],
    ['constructor', 'constructor'],
  ])('nombreCortoDePais(%s) falls back to %j', (pais, nombre) => {
    expect(nombreCortoDePais(pais)).toBe(nombre);
  });
});
