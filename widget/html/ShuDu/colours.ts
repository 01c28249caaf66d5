// The 73 colour themes: hue 5·n degrees at 40% saturation, in three lightnesses.
export const THEME_COUNT = 73;

export interface Theme {
  /** Lightness 40%: digits of open cells. */
  main: string;
  /** Lightness 60%: the gradient's second stop. */
  light: string;
  /** Lightness 85%: background cells in the pointer's row, column and box. */
  tint: string;
  /** From main to light at 15·n degrees. */
  gradient: string;
}

export function theme(n: number): Theme {
  const hue = 5 * n;
  const main = hslToHex(hue, 0.4, 0.4);
  const light = hslToHex(hue, 0.4, 0.6);
  return { main, light, tint: hslToHex(hue, 0.4, 0.85), gradient: `linear-gradient(${(15 * n) % 360}deg, ${main}, ${light})` };
}

/** A theme number from 1 to 73 from a uniform number in [0, 1). */
export const themeNumber = (random: number): number => Math.max(1, Math.ceil(random * THEME_COUNT));

export function hslToHex(hue: number, s: number, l: number): string {
  const h = (((hue % 360) + 360) % 360) / 60;
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const m = l - chroma / 2;
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const hex = (v: number) =>
    Math.round((v + m) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}
