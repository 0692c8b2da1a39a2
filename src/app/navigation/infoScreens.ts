import { AirSigmetScreen } from "../../info/airSigmet/AirSigmetScreen";
import { AirportInfoScreen } from "../../info/airport/detail/AirportInfoScreen";
import { ATISScreen } from "../../info/atis/ATISScreen";
import { MetarScreen } from "../../info/atis/MetarScreen";
import { AirwayScreen } from "../../info/airway/AirwayScreen";
import { AirwaySegmentScreen } from "../../info/airway/AirwaySegmentScreen";
import { DirectScreen } from "../../info/airway/DirectScreen";
import { HoldingPatternScreen } from "../../info/holding/HoldingPatternScreen";
import { CustomWaypointScreen } from "../../info/navaid/CustomWaypointScreen";
import { NavaidScreen } from "../../info/navaid/NavaidScreen";
import { SectorScreen } from "../../info/sector/SectorScreen";
import { ProcedureScreen } from "../../info/procedure/ProcedureScreen";
import { RunwayScreen } from "../../info/runway/RunwayScreen";
import { OceanicTrackScreen } from "../../info/track/OceanicTrackScreen";
import { UserWaypointScreen } from "../../info/userWaypoint/UserWaypointScreen";
import type { InfoScreenTable } from "../../info/navigator/infoScreens";
import { GeoSearchScreen } from "../../map/location/GeoSearchScreen";
import { NetworkTrafficATCSectorScreen } from "../../info/network/NetworkTrafficATCSectorScreen";
import { NetworkTrafficScreen } from "../../info/network/NetworkTrafficScreen";

/**
 * The screens of the information panel, built by the subsystems that own them. Each is entered here by the change
 * that builds it, under its name; a name without an entry draws nothing.
 */
export const INFO_SCREENS: InfoScreenTable = {
  Airport: AirportInfoScreen,
  GeoSearchAirport: AirportInfoScreen,
  Runway: RunwayScreen,
  Navaid: NavaidScreen,
  GeoSearchNavaid: NavaidScreen,
  CustomWaypoint: CustomWaypointScreen,
  Sector: SectorScreen,
  AirSigmet: AirSigmetScreen,
  GeoSearchSector: SectorScreen,
  Airway: AirwayScreen,
  GeoSearchAirway: AirwayScreen,
  AirwaySegment: AirwaySegmentScreen,
  DCT: DirectScreen,
  HoldingPattern: HoldingPatternScreen,
  GeoSearchHoldingPattern: HoldingPatternScreen,
  Track: OceanicTrackScreen,
  UserWaypoint: UserWaypointScreen,
  Procedure: ProcedureScreen,
  ATIS: ATISScreen,
  METAR: MetarScreen,
  GeoSearchUserWaypoint: UserWaypointScreen,
  GeoSearch: GeoSearchScreen,
  NetworkTraffic: NetworkTrafficScreen,
  NetworkTrafficATCSector: NetworkTrafficATCSectorScreen,
};
