// Ports of a benchmark's own app and content server, from the environment, with defaults kept apart from
// `npm start` (8100/3100) and end-to-end runs (8101/3101).
export interface BenchPorts {
  app: number;
  server: number;
  serverOrigin: string;
}

export function benchPorts(appVariable: string, appDefault: number, serverVariable: string, serverDefault: number): BenchPorts {
  const app = Number(process.env[appVariable] ?? appDefault);
  const server = Number(process.env[serverVariable] ?? serverDefault);
  return { app, server, serverOrigin: `http://localhost:${server}` };
}
