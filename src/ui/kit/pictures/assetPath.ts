/** The address of a bundled picture ("assets/…" as the screens name them). */
export function assetPath(name: string): string {
  return '/' + name.replace(/^\/+/, '');
}
