import { join } from "node:path";
import type { ServiceDefinition } from "../../frame/service.ts";
import { buildNavData } from "../navdata/dataset.ts";
import { positionLookup } from "../navdata/positions.ts";
import { graphqlService } from "./graphqlHost.ts";
import { createUserdataResolvers } from "./resolvers.ts";
import { USERDATA_SCHEMA_SDL } from "./schema.ts";
import { UserStore } from "./userStore.ts";

/**
 * The user-data GraphQL service at its base address ("/"). Each user's
 * records live in their own JSON file under the data folder.
 */
export const userdataService: ServiceDefinition = {
  name: "userdata",
  create(context) {
    const store = new UserStore({
      directory: join(context.dataDir, "userdata"),
      log: (message, fields) => context.log("userdata", message, fields),
    });
    const lookup = positionLookup(buildNavData(context.demo));
    const service = graphqlService({
      name: "userdata",
      context,
      typeDefs: USERDATA_SCHEMA_SDL,
      resolvers: createUserdataResolvers({ store, lookup }),
      endpoint: "/",
    });
    return { listener: service.listener, close: () => store.flush() };
  },
};
