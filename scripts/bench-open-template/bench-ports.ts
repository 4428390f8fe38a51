import { benchPorts } from '../bench-app/bench-ports';

export const { app: BENCH_APP_PORT, server: BENCH_SERVER_PORT, serverOrigin: benchServer } = benchPorts('BENCH_APP_PORT', 8181, 'BENCH_SERVER_PORT', 3181);
