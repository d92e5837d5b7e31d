/** The volume unit of feedings: millilitres or fluid ounces. */
export enum LiquidUnitsSystem {
  ml = 'ml',
  oz = 'oz',
}

export const liquidUnitsSystemWire: Readonly<Record<LiquidUnitsSystem, string>> = {
  [LiquidUnitsSystem.ml]: 'METRIC',
  [LiquidUnitsSystem.oz]: 'IMPERIAL',
};

export const LiquidUnitsSystemExt = {
  wire(unit: LiquidUnitsSystem): string {
    return liquidUnitsSystemWire[unit];
  },

  fromWire(text: string): LiquidUnitsSystem | null {
    return (
      (Object.values(LiquidUnitsSystem) as LiquidUnitsSystem[]).find(
        (u) => liquidUnitsSystemWire[u] === text,
      ) ?? null
    );
  },

  toText(unit: LiquidUnitsSystem): string {
    return `LiquidUnitsSystem.${unit}`;
  },
};
