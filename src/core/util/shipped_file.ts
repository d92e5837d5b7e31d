/** The text of a file shipped with the app (under its public folder), fetched from the app's own origin. */
export async function fetchShippedText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`Unable to load ${path}: HTTP ${response.status}`);
  return response.text();
}
