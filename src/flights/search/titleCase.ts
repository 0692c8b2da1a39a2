/**
 * Title case of the airport rows: the first character and every word character after blanks, "/", "-", "(" or "."
 * upper case; a word character after another, and any character after apostrophes, lower case.
 */
export function titleCase(text: string): string {
  return text
    .replace(/(^|[\s/\-(.]+)(\w)/g, (_match, before: string, letter: string) => before + letter.toUpperCase())
    .replace(/(\w)(\w+)/g, (_match, first: string, rest: string) => first + rest.toLowerCase())
    .replace(/('+)(.)/g, (_match, quotes: string, next: string) => quotes + next.toLowerCase());
}
