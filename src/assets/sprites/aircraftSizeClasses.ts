export type AircraftSizeClass = "small" | "medium" | "large";

/**
 * Aircraft symbol names (lower case) by size: the map places callsign labels nearer to small symbols and further
 * from large ones, and the sprite sheet is drawn in this row order (small, medium, large).
 */
// prettier-ignore
export const AIRCRAFT_SIZE_CLASSES: Readonly<Record<AircraftSizeClass, readonly string[]>> = {
  small: [
    "an2", "c310", "dv20", "fa6x", "fa7x", "fa8x", "l410", "pc6t", "tex2", "yk40", "atp", "fa50", "sf34", "sf50",
    "b190", "f900", "su95", "a748", "r22", "a139", "a169", "f2th", "be58", "c152", "dc3", "dh8a", "p51", "pc12",
    "tbm9", "a10", "an24", "b461", "be60", "c172", "c208", "da62", "dhc7", "f14", "kodi", "lj35", "pa24", "sr22",
    "at7x", "c510", "da42", "dhc2", "dhc6", "fa10", "g2ca", "glf6", "p46t", "tbm7", "tbm8", "a149", "a189", "as32",
    "c700", "da40", "dh8c", "glid", "h160", "at4x", "b731", "dimo", "gl5t", "glex", "glf5", "p28x", "u2", "b462",
    "b732", "b735", "c25c", "gl7t", "b736", "b737", "c750", "cl60", "e170",
  ],
  medium: [
    "a318", "a3st", "a20n", "a319", "b463", "fa20", "as50", "b733", "bcs1", "crj2", "dh8d", "e145", "b37m", "dc6",
    "e175", "b734", "eh10", "t134", "a320", "b738", "e190", "b38m", "b712", "b721", "c130", "b39m", "e135", "f22",
    "b720", "e195", "b1", "il76", "a400", "b739", "crj7", "eufi", "f15", "f117", "f16", "f18", "crj9", "crjx",
    "a310", "a321", "b722", "f35", "md80", "b703", "ec45", "b752", "t154", "b762", "ball", "tor", "h47", "a300",
    "b2", "c17",
  ],
  large: [
    "b753", "b763", "dc10", "b06", "a332", "b788", "a342", "b74s", "b764", "b789", "a333", "a343", "md11", "a359",
    "a338", "b772", "b77l", "t144", "b78x", "a225", "a339", "a380", "a345", "a124", "a35k", "b744", "b741", "blcf",
    "conc", "b773", "b77w", "a346", "b748", "ship",
  ],
};
