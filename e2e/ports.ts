import { portFrom } from '../scripts/portFrom.cjs';

// The browser suite's servers. Every Playwright worker runs its own static server of the web
// build and its own development BFF with its control port, so that journeys which steer the
// BFF's faults, stop it or read its request log never meet another worker's. A worker's ports
// are the three bases plus three times its parallel index (TEST_PARALLEL_INDEX, 0 up to the
// number of workers), so one block of consecutive bases never overlaps another worker's: with
// the defaults worker 0 has 8090, 4000 and 4001, worker 1 has 8093, 4003 and 4004. The bases
// move with their variables, so that two checkouts can run the suite side by side.
export type WorkerPorts = { web: number; bff: number; control: number };

const BASES: WorkerPorts = {
  web: portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT, 8090),
  bff: portFrom('E2E_BFF_PORT', process.env.E2E_BFF_PORT, 4000),
  control: portFrom('E2E_BFF_CONTROL_PORT', process.env.E2E_BFF_CONTROL_PORT, 4001),
};

const STRIDE = 3;

/** The ports of the worker with this parallel index. */
export function workerPorts(index: number): WorkerPorts {
  const at = (base: number) => base + STRIDE * index;
  return { web: at(BASES.web), bff: at(BASES.bff), control: at(BASES.control) };
}

/**
 * Fails unless `workers` workers get distinct ports that all exist, so that a clash shows up as
 * this message at start, not as one worker's journeys reaching another worker's servers.
 */
export function checkWorkerPorts(workers: number): void {
  const owners = new Map<number, string>();
  for (let index = 0; index < workers; index += 1) {
    for (const [server, port] of Object.entries(workerPorts(index))) {
      const owner = `worker ${index}'s ${server} port`;
      if (port > 65_535) throw new Error(`${owner} would be ${port}: lower the E2E_*_PORT bases`);
      const other = owners.get(port);
      if (other) {
        throw new Error(
          `${owner} and ${other} would both be ${port}: give E2E_WEB_PORT, E2E_BFF_PORT and ` +
            `E2E_BFF_CONTROL_PORT consecutive values or ones ${STRIDE} × the number of workers apart`,
        );
      }
      owners.set(port, owner);
    }
  }
}

/** This process's worker: Playwright sets the index in each worker; the runner itself is 0. */
function parallelIndex(): number {
  const text = process.env.TEST_PARALLEL_INDEX;
  if (text === undefined || text === '') return 0;
  const index = Number(text);
  if (!Number.isInteger(index) || index < 0) {
    throw new Error(`TEST_PARALLEL_INDEX must be a worker index, not "${text}"`);
  }
  return index;
}

const OWN = workerPorts(parallelIndex());

export const WEB_PORT = OWN.web;
/** The web build's client starts at this BFF (the page the worker serves names it). */
export const BFF_PORT = OWN.bff;
export const BFF_CONTROL_PORT = OWN.control;
export const WEB_ORIGIN = `http://localhost:${WEB_PORT}`;
export const BFF_ORIGIN = `http://localhost:${BFF_PORT}`;
