/**
 * The planning service writes oceanic tracks as "NAT" and the track letter; the route parser knows them as
 * NAT-WEST-<letter> (letters A to M) and NAT-EAST-<letter> (N to Z).
 */
const NAT_TRACK = /NAT([a-z])\b/gi;

export function expandNatTrackIdentifiers(route: string): string {
  return route.replace(NAT_TRACK, (_match, letter: string) => {
    const side = letter.toUpperCase() <= "M" ? "WEST" : "EAST";
    return `NAT-${side}-${letter}`;
  });
}
