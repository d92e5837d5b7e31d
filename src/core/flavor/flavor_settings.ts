/** The running flavor's name and its variables, stored once by the entry function. */
export class FlavorSettings {
  private static current: FlavorSettings | null = null;

  constructor(
    readonly name: string | null = null,
    readonly variables: Readonly<Record<string, string>> = {},
  ) {}

  /** Stores the settings of this execution context; called once, by the entry function. */
  static store(settings: FlavorSettings): void {
    FlavorSettings.current = settings;
  }

  /** The stored settings; an empty holder (kept from then on) when nothing was stored. */
  static get instance(): FlavorSettings {
    if (!FlavorSettings.current) FlavorSettings.current = new FlavorSettings();
    return FlavorSettings.current;
  }

  /** Forgets the stored settings (tests and a fresh background context). */
  static reset(): void {
    FlavorSettings.current = null;
  }
}
