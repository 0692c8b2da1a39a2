export {
  isWestbound,
  oceanicTrackLabel,
  type OceanicTrack,
  type OceanicTrackGroup,
  type OceanicTrackList,
  type OceanicTrackPoint,
} from "./oceanicTrack";
export {
  fetchOceanicTracks,
  OCEANIC_TRACKS_REFETCH_MS,
  oceanicTracksKey,
  oceanicTracksQuery,
  useOceanicTracks,
} from "./oceanicTrackQuery";
export { expandOceanicTrack, isOceanicTrackCurrent } from "./oceanicTracks";
