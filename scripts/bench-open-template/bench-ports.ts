/*
 * Gives the template-opening benchmark its own ports and server origin.
 */
import { benchPorts } from '../bench-app/bench-ports';

export const OPEN_TEMPLATE_PORTS = benchPorts('BENCH_APP_PORT', 8181, 'BENCH_SERVER_PORT', 3181);
export const benchServer = OPEN_TEMPLATE_PORTS.serverOrigin;
