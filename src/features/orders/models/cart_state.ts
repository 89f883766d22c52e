import { centavosDe } from '@/features/orders/models/centavos';

/** One product of the cart, with what it was when first added. */
export class CartLine {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly coverUrl: string | undefined,
    readonly unitPrice: number,
    readonly currency: string,
    readonly quantity: number,
  ) {}

  withQuantity(quantity: number): CartLine {
    return new CartLine(this.productId, this.name, this.coverUrl, this.unitPrice, this.currency, quantity);
  }

  get totalCents(): number {
    return this.quantity * centavosDe(this.unitPrice);
  }

  get total(): number {
    return this.totalCents / 100;
  }
}

/** The order in the making: the lines of one ally, in the order each product was first added. */
export class CartState {
  static readonly empty = new CartState(undefined, undefined, []);

  constructor(
    readonly allyId: number | undefined,
    readonly allyName: string | undefined,
    readonly lines: readonly CartLine[],
  ) {}

  get isEmpty(): boolean {
    return this.lines.length === 0;
  }

  get itemCount(): number {
    return this.lines.length;
  }

  get unitCount(): number {
    return this.lines.reduce((suma, l) => suma + l.quantity, 0);
  }

  /** Summed in cents, never by adding reals. */
  get totalCents(): number {
    return this.lines.reduce((suma, l) => suma + l.totalCents, 0);
  }

  get total(): number {
    return this.totalCents / 100;
  }

  /** The currency the screens label the amounts with. */
  get currency(): string {
    return this.lines[0]?.currency ?? 'USD';
  }
}

/** The outcome of adding; the order of the members is their index. */
export enum ResultadoDeAgregar {
  agregado = 0,
  recortadoAlTope = 1,
  otroAliado = 2,
  limiteDeArticulos = 3,
  agotado = 4,
}
