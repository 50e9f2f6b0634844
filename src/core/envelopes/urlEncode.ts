/**
 * Escapes a typed search text for the search-index query string: "#", "&", "/" and blanks only.
 * Everything else, a percent sign included, stays as typed.
 */
export function urlEncode(text: string): string {
  return text.replace(/#/g, '%23').replace(/&/g, '%26').replace(/\//g, '%2F').replace(/ /g, '%20');
}
