/** The time line's dark navy (0xFF192D5F) at an opacity. */
export const navy = (opacity: number) => `rgba(25, 45, 95, ${opacity})`;

export const timelineFont = 'MarkPro, sans-serif';
/** The soft shadow of the block buttons (0x14192D5F, offset 2, blur 4). */
export const softShadow = '0 2px 4px rgba(25, 45, 95, 0.08)';
