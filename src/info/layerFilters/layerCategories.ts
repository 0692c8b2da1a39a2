/** The layer categories of the panel: the button column and each category's configurator rows. */
import type { DisplayFilterCategory } from "../../core/displayFilters/displayFilters";
import type { IconComponent } from "../../ui/icons/createIcon";
import { AirportIcon, TerminatorIcon, WaypointIcon } from "../../ui/icons/icons";
import {
  AirwayIcon,
  ControlledAirspaceIcon,
  FirIcon,
  HoldingIcon,
  NdbIcon,
  RestrictiveAirspaceIcon,
  TrackIcon,
  VfrWaypointIcon,
  VorDmeIcon,
} from "../screens/objectIcons";
import type { FilterExclusivity } from "./layerFilterWrites";
import {
  ContinentsIcon,
  ExtendedCenterlineIcon,
  FlightpathIcon,
  GridIcon,
  HelicopterChartIcon,
  HelipadIcon,
  HighPointIcon,
  IfrHighChartIcon,
  IfrLowChartIcon,
  LandCoverIcon,
  LowWarningIcon,
  MagneticVariationIcon,
  MoraIcon,
  ObstacleIcon,
  PopulatedAreaIcon,
  PowerlineIcon,
  RailwayIcon,
  RegionalChartIcon,
  RoadIcon,
  SatelliteIcon,
  SectionalChartIcon,
  TerrainIcon,
  TrafficPatternIcon,
  VfrAirspaceIcon,
  WaterwayLabelIcon,
} from "./layerIcons";

/**
 * One button of the column. The category links it to its configurator in LAYER_CATEGORIES and to
 * its categoryEnabled flag in the filters.
 */
export interface LayerCategoryButtonEntry {
  category: DisplayFilterCategory;
  /** The phrase of the button's hover text. */
  title: string;
  /**
   * Drawn on the column button only; the configurator's title bar shows text without an icon.
   */
  Icon: IconComponent;
}

/**
 * The array order is the order of the buttons in the column. Each category may appear once only,
 * because the panel finds an entry by its category and builds the list key from it. Unlike the
 * record below, an array is not checked for completeness by the type: a new category without an
 * entry here compiles but has no button.
 */
export const LAYER_CATEGORY_BUTTONS: readonly LayerCategoryButtonEntry[] = [
  { category: "navigation", title: "navigation map layers", Icon: WaypointIcon },
  { category: "VFRNavigation", title: "VFR navigation map layers", Icon: VfrWaypointIcon },
  { category: "airspaces", title: "airspace map layers", Icon: ControlledAirspaceIcon },
  { category: "infrastructure", title: "infrastructure map layers", Icon: PopulatedAreaIcon },
  { category: "airports", title: "airport map layers", Icon: AirportIcon },
  { category: "general", title: "general map layers", Icon: MoraIcon },
  { category: "regionalPaperCharts", title: "Regional paper chart layers", Icon: RegionalChartIcon },
  { category: "base", title: "base map layers", Icon: TerrainIcon },
];

/**
 * One row of a configurator: the flag it controls and how the row is labelled.
 */
export interface LayerFilterEntry {
  /**
   * The key of the flag within its own category's filters. The same name can occur in two
   * categories and then means two separate flags, as "waypoints" does under navigation and
   * VFRNavigation. It is also the row's list key, so it must be unique within a category. Being a
   * plain string it is not checked against the filters: a misspelt name compiles and its row reads
   * as off.
   */
  filter: string;
  text: string;
  Icon: IconComponent;
}

/**
 * A group of rows that share one rule for how switching a layer on affects the others.
 */
export interface LayerFilterSection {
  /**
   * Left out where a category has a single group; the list then draws no section header.
   */
  title?: string;
  /**
   * False gives each row its own switch. True makes the rows a single choice across the category,
   * as for the base layers, where picking satellite turns terrain and continents off. A list of
   * names limits that choice to the named flags, so the rest of the category is left alone.
   */
  exclusive: FilterExclusivity;
  data: readonly LayerFilterEntry[];
}

/**
 * The title here heads the configurator, as in "Navigation". It is separate from the button's
 * title, which is a phrase completed by the panel: "navigation map layers" becomes "Edit
 * navigation map layers" in edit mode and "Show or hide navigation map layers" outside it.
 */
export interface LayerCategory {
  title: string;
  sections: readonly LayerFilterSection[];
}

/**
 * Keeps the tables below to one line per layer. The first two arguments are both strings, so
 * swapping them would compile: the flag name comes first, the visible label second.
 */
const row = (filter: string, text: string, Icon: IconComponent): LayerFilterEntry => ({ filter, text, Icon });
/**
 * The flags that exclude one another within the regional charts. They share a category with
 * independent charts such as rogersEnabled, so true would reach too far and the group is named
 * instead. A new FAA row needs its name here as well as in the section's data, or choosing another
 * FAA chart would not be told to clear it.
 */
const FAA_FILTERS = ["faaVfrSectionals", "faaIfrHigh", "faaIfrLow", "faaHelicopter"] as const;

/**
 * The record type demands an entry for each category, so the panel can look one up without a check
 * for absence. Rows appear in the order written. Only regionalPaperCharts has more than one
 * section; the others are read through their first section alone. The non-breaking spaces in the
 * Africa and Middle East label keep each region's two words on the same line when the text wraps.
 */
export const LAYER_CATEGORIES: Readonly<Record<DisplayFilterCategory, LayerCategory>> = {
  navigation: {
    title: "Navigation",
    sections: [
      {
        exclusive: false,
        data: [
          row("NDBNavaids", "NDB Navaids", NdbIcon),
          row("terminalNDBNavaids", "Terminal NDB Navaids", NdbIcon),
          row("waypoints", "Waypoints", WaypointIcon),
          row("terminalWaypoints", "Terminal Waypoints", WaypointIcon),
          row("VHFNavaids", "VHF Navaids", VorDmeIcon),
          row("userWaypoints", "User Waypoints", WaypointIcon),
          row("airways", "Airways", AirwayIcon),
          row("holdingPatterns", "Holding Patterns", HoldingIcon),
          row("oceanicTracks", "Oceanic Tracks", TrackIcon),
        ],
      },
    ],
  },
  VFRNavigation: {
    title: "VFR Navigation",
    sections: [
      {
        exclusive: false,
        data: [
          row("flightpath", "Flightpath", FlightpathIcon),
          row("holdingPatterns", "Holding Patterns", HoldingIcon),
          row("waypoints", "Waypoints", VfrWaypointIcon),
          row("trafficPatterns", "Traffic Patterns", TrafficPatternIcon),
          row("extendedCenterlines", "Extended Centerlines", ExtendedCenterlineIcon),
        ],
      },
    ],
  },
  airports: {
    title: "Airports",
    sections: [
      {
        exclusive: false,
        data: [
          row("IFRAirports", "IFR Airports", AirportIcon),
          row("VFRAirports", "VFR Airports", AirportIcon),
          row("helipads", "Helipads", HelipadIcon),
        ],
      },
    ],
  },
  airspaces: {
    title: "Airspaces",
    sections: [
      {
        exclusive: false,
        data: [
          row("controlledAirspaces", "Controlled Airspaces", ControlledAirspaceIcon),
          row("restrictiveAirspaces", "Restrictive Airspaces", RestrictiveAirspaceIcon),
          row("FIRUIR", "FIR/UIR", FirIcon),
          row("VFRAirspaces", "VFR Airspaces", VfrAirspaceIcon),
        ],
      },
    ],
  },
  general: {
    title: "General",
    sections: [
      {
        exclusive: false,
        data: [
          row("mora", "Mora", MoraIcon),
          row("grid", "Grid", GridIcon),
          row("countryBorders", "Country Borders", FirIcon),
          row("lowWarnings", "Low Warnings", LowWarningIcon),
          row("highPoints", "High Points", HighPointIcon),
          row("waterwayLabels", "Waterway Labels", WaterwayLabelIcon),
          row("landCover", "Land Cover", LandCoverIcon),
          row("magneticVariation", "Magnetic Variation", MagneticVariationIcon),
          row("terminator", "Terminator", TerminatorIcon),
        ],
      },
    ],
  },
  base: {
    title: "Base",
    sections: [
      {
        exclusive: true,
        data: [
          row("terrain", "Terrain", TerrainIcon),
          row("satellite", "Satellite", SatelliteIcon),
          row("continents", "Continents", ContinentsIcon),
        ],
      },
    ],
  },
  infrastructure: {
    title: "Infrastructure",
    sections: [
      {
        exclusive: false,
        data: [
          row("roads", "Roads", RoadIcon),
          row("railways", "Railways", RailwayIcon),
          row("powerlines", "Powerlines", PowerlineIcon),
          row("obstacles", "Obstacles", ObstacleIcon),
          row("populatedAreas", "Populated Areas", PopulatedAreaIcon),
        ],
      },
    ],
  },
  regionalPaperCharts: {
    title: "Regional Charts",
    sections: [
      {
        title: "FAA (US)",
        exclusive: FAA_FILTERS,
        data: [
          row("faaVfrSectionals", "VFR Sectionals + TACs", SectionalChartIcon),
          row("faaIfrHigh", "IFR High", IfrHighChartIcon),
          row("faaIfrLow", "IFR Low", IfrLowChartIcon),
          row("faaHelicopter", "HELI Sectionals", HelicopterChartIcon),
        ],
      },
      {
        title: "Rogers Data",
        exclusive: false,
        data: [
          row("rogersEnabled", "VFR Charts (Europe)", SectionalChartIcon),
          row("rogersAfricaMEEnabled", "VFR Charts (North\u00A0Africa, Middle\u00A0East)", SectionalChartIcon),
        ],
      },
      {
        title: "DECEA (Brazil)",
        exclusive: false,
        data: [row("deceaEnabled", "VFR Charts", SectionalChartIcon)],
      },
      {
        title: "AED Aero",
        exclusive: false,
        data: [
          row("aedSouthEastAsia", "VFR Charts (South East Asia)", SectionalChartIcon),
          row("aedMiddleEast", "VFR Charts (Middle East)", SectionalChartIcon),
        ],
      },
    ],
  },
};
