/**
 * Types the set-up module for TypeScript callers: planning turns a purpose, an environment and a
 * probe into a plan told apart by kind, and carrying it out through the io object yields an exit
 * code.
 */
export type SetupPurpose = "window" | "tests";

export interface SetupProbe {
  isExecutable(path: string): boolean;
  fileExists(path: string): boolean;
  isRoot: boolean;
}

export type SetupPlan =
  { kind: "ready" } | { kind: "install"; packages: string[]; line: string } | { kind: "stop"; message: string };

export interface SetupIo {
  env: NodeJS.ProcessEnv;
  print(line: string): void;
  error(line: string): void;
  run(command: string, args: string[], env: NodeJS.ProcessEnv): number;
}

export function planSetup(purpose: SetupPurpose, env: NodeJS.ProcessEnv, probe: SetupProbe): SetupPlan;
export function carryOut(plan: SetupPlan, io: SetupIo): number;
