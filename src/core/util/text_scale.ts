/** Text is drawn at this linear factor of its design size, whatever the device's font-size setting. */
export const TEXT_SCALE = 0.9;
