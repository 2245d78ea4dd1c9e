/*
 * Checks that menuColour gives white text enough contrast, measured with the WCAG formula from the
 * colour string it returns.
 */
import { menuColour } from './DropDown';

/** Contrast of white text on an rgb(...) colour. */
function whiteContrast(rgb: string): number {
  const channels = (rgb.match(/\d+/g) ?? []).map(Number).map((channel) => {
    // Each channel is scaled to 0–1 and made linear before weighting.
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  const l = 0.2126 * channels[0] + 0.7152 * channels[1] + 0.0722 * channels[2];
  // White has luminance 1, hence 1 + 0.05 on top; black would give 21.
  return 1.05 / (l + 0.05);
}

describe('the changer menu’s colour', () => {
  it.each([0.9, 0.8])('at %d opacity is opaque, of the accent’s hue, and dark enough for white text', (opacity) => {
    const colour = menuColour(opacity);
    expect(colour).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
    // 4.5 is the WCAG AA minimum for normal text.
    expect(whiteContrast(colour)).toBeGreaterThanOrEqual(4.5);
    const [r, g, b] = (colour.match(/\d+/g) ?? []).map(Number);
    // The accent's proportions (253 : 139 : 69), within rounding.
    expect(g / r).toBeCloseTo(139 / 253, 1);
    expect(b / r).toBeCloseTo(69 / 253, 1);
  });

  it('keeps a colour that is dark enough as it is', () => {
    // Half of 253, 139 and 69 is 126.5, 69.5 and 34.5, each rounded up.
    expect(menuColour(0.5)).toBe('rgb(127, 70, 35)');
  });
});
