/**
 * What a view on the kit page reported, for the browser tests to read. It is kept out of sight, so that
 * the page shows only the views themselves.
 */
export function KitReadout({ testId, text }: { testId: string; text: string }) {
  return (
    <output hidden data-testid={testId}>
      {text}
    </output>
  );
}
