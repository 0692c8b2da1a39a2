/**
 * Runs the stand-in services on loopback. Ports: the fixed default set,
 * overridden by VX_SERVICE_PORTS (a JSON object of service name to port).
 */
import { loadDemoData } from "./data/demoData.ts";
import { jsonLineSink } from "./frame/requestLog.ts";
import { startLocalServices } from "./localServices.ts";
import { parseServicePorts } from "./serviceCatalog.ts";
import { companionPortSetting, startCompanion, type RunningCompanion } from "./services/companion/companionServer.ts";

async function main(): Promise<void> {
  const quiet = process.env.VX_SERVICES_QUIET === "1";
  const services = await startLocalServices({
    ports: parseServicePorts(process.env.VX_SERVICE_PORTS),
    ...(process.env.VX_SERVICES_DATA_DIR ? { dataDir: process.env.VX_SERVICES_DATA_DIR } : {}),
    ...(quiet ? {} : { requestLog: jsonLineSink((line) => process.stdout.write(line)) }),
    log: (service, message, fields) => process.stdout.write(`${JSON.stringify({ service, message, ...fields })}\n`),
  });
  for (const name of services.started) console.log(`${name.padEnd(15)} ${services.origin(name)}`);
  // The simulator companion is a program of the pilot's computer: a busy port means another copy runs, not a fault.
  const companionPort = companionPortSetting(process.env.VX_COMPANION_PORT);
  const companion: RunningCompanion | null = await startCompanion({
    port: companionPort,
    airports: loadDemoData().airports,
  }).catch((error: unknown) => {
    console.log(`companion       not started on ${companionPort}: ${error instanceof Error ? error.message : error}`);
    return null;
  });
  if (companion) console.log(`${"companion".padEnd(15)} http://127.0.0.1:${companion.port}/v1/consumer`);
  const stop = (): void => {
    void Promise.all([services.close(), companion?.close()]).then(() => process.exit(0));
  };
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error("The local services failed to start:", error instanceof Error ? error.message : error);
  process.exit(1);
});
