/*
 * Gathers the service definitions into the one list that startLocalServices hands to
 * startServices. The definitions are ready-made values imported from their own modules, except the
 * page host, which is built on the call because it depends on an option. A service imported
 * elsewhere but absent from this list is not part of what gets started.
 */
import type { ServiceDefinition } from "./frame/service.ts";
import { amdbService } from "./services/amdb/amdbService.ts";
import { analyticsService } from "./services/analytics/analyticsService.ts";
import { chartsService } from "./services/charts/chartsService.ts";
import { enrouteService } from "./services/enroute/enrouteService.ts";
import { enrouteRasterService } from "./services/enrouteRaster/enrouteRasterService.ts";
import { satelliteService } from "./services/enroute/satelliteService.ts";
import { fmsdataService } from "./services/fmsdata/fmsdataService.ts";
import { identityService } from "./services/identity/identityService.ts";
import { navdataService } from "./services/navdata/navdataService.ts";
import { networksService } from "./services/networks/networksService.ts";
import { pageHostService } from "./services/pageHost.ts";
import { plandexaService } from "./services/plandexa/plandexaService.ts";
import { searchService } from "./services/search/searchService.ts";
import { staticAssetsService } from "./services/staticAssets.ts";
import { trafficService } from "./services/traffic/trafficService.ts";
import { userdataService } from "./services/userdata/userdataService.ts";
import { radarTilesService } from "./services/weather/radarTilesService.ts";
import { weatherService } from "./services/weather/weatherService.ts";
import { weatherTilesService } from "./services/weather/weatherTilesService.ts";

/**
 * Carries settings that a definition needs before it exists; anything known only at start reaches
 * a service through the ServiceContext given to its create method.
 */
export interface RegistryOptions {
  /** Folder holding the built page kinds (page-<kind>). */
  pageDist?: string;
}

/** Every stand-in the local-services process runs. */
export function serviceDefinitions(options: RegistryOptions = {}): ServiceDefinition[] {
  // A definition's name must be a ServiceName, so adding a service takes an entry here and one in
  // SERVICE_CATALOG, which supplies its default port.
  return [
    staticAssetsService,
    identityService,
    pageHostService(options.pageDist),
    userdataService,
    navdataService,
    networksService,
    amdbService,
    chartsService,
    analyticsService,
    plandexaService,
    enrouteService,
    enrouteRasterService,
    satelliteService,
    trafficService,
    fmsdataService,
    searchService,
    weatherService,
    weatherTilesService,
    radarTilesService,
  ];
}
