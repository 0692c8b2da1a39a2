/** Names and frequency texts of radio communications, as airports and airspaces list them. */

/** The communication type code and its full name. */
export const COMMUNICATION_TYPE_NAMES: Readonly<Record<string, string>> = {
  ACC: "Area Control Center",
  ACP: "Airlift Command Post",
  AIR: "Air to Air",
  APP: "Approach Control",
  ARR: "Arrival Control",
  ASO: "Automatic Surface Observing System",
  ATI: "Automatic Terminal Info Service",
  AWI: "Airport Weather Information Broadcast",
  AWO: "Automatic Weather Observing Service",
  AWS: "Aerodrome Weather Information Services",
  CLD: "Clearance Delivery",
  CPT: "Clearance, Pre-Taxi",
  CTA: "Control Area (Terminal)",
  CTL: "Control",
  DEP: "Departure Control",
  DIR: "Director (Approach Control Radar)",
  EFS: "Enroute Flight Advisory Service",
  EMR: "Emergency",
  FSS: "Flight Service Station",
  GCO: "Ground Comm Outlet",
  GND: "Ground Control",
  GTE: "Gate Control",
  HEL: "Helicopter Frequency",
  INF: "Information",
  MIL: "Military Frequency",
  MUL: "Multicom",
  OPS: "Operations",
  PAL: "Pilot Activated Lighting",
  RDO: "Radio",
  RDR: "Radar",
  RFS: "Remote Flight Service Station",
  RMP: "Ramp/Taxi Control",
  RSA: "Airport Radar Service Area",
  TCA: "Terminal Control Area (TCA)",
  TMA: "Terminal Control Area (TMA)",
  TML: "Terminal",
  TRS: "Terminal Radar Service Area",
  TWE: "Transcriber Weather Broadcast",
  TWR: "Tower, Air Traffic Control",
  UAC: "Upper Area Control",
  UNI: "Unicom",
  VOL: "Volmet",
};

/** What the formats read of a communication record. */
export interface CommunicationFields {
  communicationsType?: string | null;
  commFrequency?: number | null;
  /** "H" kHz; any other value MHz, "C" written with three decimals. */
  frequencyUnits?: string | null;
}

/** The full name of a listed code, else the text unchanged. */
export function communicationTypeName(code: string): string {
  return Object.hasOwn(COMMUNICATION_TYPE_NAMES, code) ? COMMUNICATION_TYPE_NAMES[code]! : code;
}

const SHORT_NAMES: Readonly<Record<string, string>> = {
  ASO: "ASOS",
  ATI: "ATIS",
  AWO: "AWOS",
  AWS: "AWIS",
  MUL: "Multicom",
};

/** The label of a communication without a callsign. */
export function communicationShortName({ communicationsType: code }: CommunicationFields): string {
  if (!code) return "Unknown";
  return Object.hasOwn(SHORT_NAMES, code) ? SHORT_NAMES[code]! : code;
}

const CHANNEL_TEXT_LENGTH = 7;

/** "385 kHz", "118.0 MHz", "121.500 MHz" (units "C"); the empty text without a frequency. */
export function formatFrequency({ commFrequency, frequencyUnits }: CommunicationFields): string {
  if (commFrequency == null) return "";
  if (frequencyUnits === "H") return `${commFrequency} kHz`;
  let text = String(commFrequency);
  if (!text.includes(".")) text += ".0";
  if (frequencyUnits === "C") text = text.padEnd(CHANNEL_TEXT_LENGTH, "0");
  return `${text} MHz`;
}
