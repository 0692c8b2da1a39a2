/*
 * Builds the demo dataset and its resolvers once, when create runs, and returns just the listener
 * to the host. Requests are then answered from those structures in memory, with nothing rebuilt
 * between them.
 */
import type { ServiceDefinition } from "../../frame/service.ts";
import { graphqlService } from "../userdata/graphqlHost.ts";
import { buildNavData } from "./dataset.ts";
import { createNavdataResolvers } from "./resolvers.ts";
import { NAVDATA_SCHEMA_SDL } from "./schema.ts";

/** The navigation-data GraphQL service at "/graphql", serving the demo dataset. */
export const navdataService: ServiceDefinition = {
  name: "navdata",
  create(context) {
    const service = graphqlService({
      name: "navdata",
      context,
      typeDefs: NAVDATA_SCHEMA_SDL,
      resolvers: createNavdataResolvers(buildNavData(context.demo)),
      endpoint: "/graphql",
    });
    return { listener: service.listener };
  },
};
