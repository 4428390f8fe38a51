/*
 * Gives the config and the benchmark one shared set of ports.
 */
import { benchPorts } from '../bench-app/bench-ports';

export const EXPORT_WAIT_PORTS = benchPorts('BENCH_EXPORT_APP_PORT', 8185, 'BENCH_EXPORT_SERVER_PORT', 3185);
export const exportWaitServer = EXPORT_WAIT_PORTS.serverOrigin;
