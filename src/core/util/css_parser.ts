/** Reads the small style sheets embedded in article and FAQ texts. */
export class CssParser {
  /** Selector -> property -> value. Values are cut at a second ":", text after a second "{" is ignored. */
  static parse(css: string): Map<string, Map<string, string>> {
    const result = new Map<string, Map<string, string>>();
    for (const piece of css.split('}')) {
      const parts = piece.split('{');
      if (parts.length < 2) continue;
      const selector = (parts[0] ?? '').trim();
      const properties = new Map<string, string>();
      for (const declaration of (parts[1] ?? '').split(';')) {
        const pair = declaration.split(':');
        if (pair.length < 2) continue;
        properties.set((pair[0] ?? '').trim(), (pair[1] ?? '').trim());
      }
      result.set(selector, properties);
    }
    return result;
  }
}
