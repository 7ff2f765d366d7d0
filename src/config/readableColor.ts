// Contrast of text colours, as WCAG measures it, and the nearest readable shade of a fixed colour.
import { brandColors } from './theme';

const HEX = /^#[0-9a-f]{6}$/i;

function channels(hex: string): [number, number, number] {
  return [1, 3, 5].map((offset) => parseInt(hex.slice(offset, offset + 2), 16)) as [number, number, number];
}

/** Relative luminance of an opaque "#RRGGBB". */
function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** Normal-size text needs this ratio to its ground. */
const TEXT_CONTRAST = 4.5;

function mix(hex: string, toward: number, share: number): string {
  const mixed = channels(hex).map((value) => Math.round(value + (toward - value) * share));
  return `#${mixed.map((value) => value.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

/**
 * A fixed colour (a status hue) as text on `ground`: itself when it reads, else the first shade
 * toward black (on a light ground) or white (on a dark one) that does. Not "#RRGGBB": unchanged.
 */
export function readableOn(color: string, ground: string): string {
  if (!HEX.test(color) || !HEX.test(ground)) return color;
  const toward = contrastRatio(brandColors.black, ground) >= contrastRatio(brandColors.white, ground) ? 0 : 255;
  for (let step = 0; step <= 20; step += 1) {
    const shade = step === 0 ? color : mix(color, toward, step / 20);
    if (contrastRatio(shade, ground) >= TEXT_CONTRAST) return shade;
  }
  return toward === 0 ? brandColors.black : brandColors.white;
}
