/*
 * Gives the memory benchmark its own ports and server origin.
 */
import { benchPorts } from '../bench-app/bench-ports';

export const MEMORY_PORTS = benchPorts('BENCH_MEMORY_APP_PORT', 8184, 'BENCH_MEMORY_SERVER_PORT', 3184);
export const memoryServer = MEMORY_PORTS.serverOrigin;
