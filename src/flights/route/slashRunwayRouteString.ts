/**
 * The display form of a route string: the runway suffix of the first and of the last word becomes a slash and the
 * runway (EDDF-RW25C or EDDF-25C gives EDDF/25C); words in the middle are left alone.
 */
const FIRST_WORD = /^(\w+)-(?:RW)?(\S+)/;
const LAST_WORD = /(\s)(\w+)-(?:RW)?(\S+)$/;

export function toSlashRunwayRouteString(routeString: string): string {
  return routeString.replace(FIRST_WORD, "$1/$2").replace(LAST_WORD, "$1$2/$3");
}
