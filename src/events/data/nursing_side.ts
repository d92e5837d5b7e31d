/** The breast, with its wire value and its analytics value. */
export enum NursingSide {
  right = 'right',
  left = 'left',
}

const wireValues: Record<NursingSide, string> = { [NursingSide.right]: 'RIGHT', [NursingSide.left]: 'LEFT' };

export const NursingSideExt = {
  wireValue: (side: NursingSide): string => wireValues[side],
  analyticsValue: (side: NursingSide): string => side,

  /** The side whose wire value is `text`, or null. */
  fromWireValue(text: string | null | undefined): NursingSide | null {
    return Object.values(NursingSide).find((side) => wireValues[side] === text) ?? null;
  },
};
