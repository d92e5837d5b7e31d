/**
 * Builds a resource path whose interpolated parts come from data: each part is URI-encoded as one path
 * segment, so an id can never add segments, a query or a fragment. `apiPath\`/user/baby/${babyId}\``.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: (string | number)[]): string {
  let path = strings[0];
  segments.forEach((segment, i) => {
    path += encodeURIComponent(String(segment)) + strings[i + 1];
  });
  return path;
}
