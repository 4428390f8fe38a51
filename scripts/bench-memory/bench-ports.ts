import { benchPorts } from '../bench-app/bench-ports';

export const { app: MEMORY_APP_PORT, server: MEMORY_SERVER_PORT, serverOrigin: memoryServer } = benchPorts('BENCH_MEMORY_APP_PORT', 8184, 'BENCH_MEMORY_SERVER_PORT', 3184);
