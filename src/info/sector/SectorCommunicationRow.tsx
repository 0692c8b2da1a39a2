import { InfoRow } from "../../ui/forms/InfoRow";
import { sectorCommunicationFrequency, sectorCommunicationTitle, type SectorCommunication } from "./sectorInfo";

/** A radio station of an airspace: callsign and type name, and its frequency. */
export function SectorCommunicationRow({ item }: { item: SectorCommunication }) {
  return <InfoRow title={sectorCommunicationTitle(item)} content={sectorCommunicationFrequency(item)} />;
}
