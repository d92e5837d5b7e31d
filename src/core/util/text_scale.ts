/** Text is drawn at this linear factor of its design size, whatever the device's font-size setting. */
export const TEXT_SCALE = 0.9;

/** A design font size in CSS pixels at the app's text scale. */
export function scaledFontSize(designSize: number): number {
  return designSize * TEXT_SCALE;
}
