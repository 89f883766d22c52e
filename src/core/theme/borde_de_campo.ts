// The border of the application's fields. It sits fully inside the box (the
// label lies inside too, above the value), so it never leaves a gap for a
// floating label the way an outlined border does.

export interface LadoDeBorde {
  readonly color: string;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RectRedondeado extends Rect {
  readonly radius: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An outline to stroke and the side that strokes it. */
export interface Trazo {
  readonly contorno: RectRedondeado;
  readonly lado: LadoDeBorde;
}

const encoger = (r: RectRedondeado, d: number): RectRedondeado => ({
  left: r.left + d,
  top: r.top + d,
  width: Math.max(0, r.width - 2 * d),
  height: Math.max(0, r.height - 2 * d),
  radius: Math.max(0, r.radius - d),
});

export class BordeDeCampo {
  /** Not an outline border: the floating label is laid out inside the box. */
  readonly isOutline = false;

  constructor(
    readonly radius: number,
    readonly lado: LadoDeBorde,
  ) {}

  static solido(radius: number, color: string, width: number): BordeDeCampo {
    return new BordeDeCampo(radius, { color, width, style: 'solid' });
  }

  get insets(): Insets {
    const w = this.lado.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  outerOutline(rect: Rect): RectRedondeado {
    return { ...rect, radius: this.radius };
  }

  innerOutline(rect: Rect): RectRedondeado {
    return encoger(this.outerOutline(rect), this.lado.width);
  }

  /** What painting strokes: nothing for a side without style, else one closed outline. */
  trazo(rect: Rect): Trazo | undefined {
    if (this.lado.style === 'none') return undefined;
    return { contorno: encoger(this.outerOutline(rect), this.lado.width / 2), lado: this.lado };
  }

  /** The same border as CSS on a border-box element, which strokes exactly `trazo`. */
  get css(): { border: string; borderRadius: number } {
    const { style, width, color } = this.lado;
    return { border: style === 'none' ? 'none' : `${width}px solid ${color}`, borderRadius: this.radius };
  }

  scale(t: number): BordeDeCampo {
    return new BordeDeCampo(Math.max(0, this.radius * t), {
      ...this.lado,
      width: Math.max(0, this.lado.width * t),
    });
  }

  copyWith({ lado }: { lado?: LadoDeBorde } = {}): BordeDeCampo {
    return new BordeDeCampo(this.radius, lado ?? this.lado);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BordeDeCampo &&
      other.radius === this.radius &&
      other.lado.color === this.lado.color &&
      other.lado.width === this.lado.width &&
      other.lado.style === this.lado.style
    );
  }
}
