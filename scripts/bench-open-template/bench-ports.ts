// Ports of the benchmark's own app and content server; the app build points at this server port
// (environment.bench.ts), so the two are kept apart from `npm start` (8100/3100) and end-to-end runs (8101/3101).
export const BENCH_APP_PORT = 8181;
export const BENCH_SERVER_PORT = 3181;
export const benchServer = `http://localhost:${BENCH_SERVER_PORT}`;
