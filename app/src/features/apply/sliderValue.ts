export interface SliderRange {
  min: number;
  max: number;
  step: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The value at a point of the track, snapped to the step. */
export function sliderValueAt(x: number, trackWidth: number, range: SliderRange): number {
  if (trackWidth <= 0) return range.min;
  const raw = range.min + (clamp(x, 0, trackWidth) / trackWidth) * (range.max - range.min);
  return clamp(range.min + Math.round((raw - range.min) / range.step) * range.step, range.min, range.max);
}

const PAGE = 5;

/** How many steps a key moves the slider (as a slider does in a browser); null for other keys. */
export function sliderKeyStep(key: string, value: number, range: SliderRange): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return 1;
    case 'ArrowLeft':
    case 'ArrowDown':
      return -1;
    case 'PageUp':
      return PAGE;
    case 'PageDown':
      return -PAGE;
    case 'Home':
      return (range.min - value) / range.step;
    case 'End':
      return (range.max - value) / range.step;
    default:
      return null;
  }
}
