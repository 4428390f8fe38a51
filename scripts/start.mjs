// `npm start`: the local content server and the app's development server together.
import { spawn } from 'node:child_process';
import { ensureDependencies } from './setup.mjs';

// Has to finish before the spawns below, because both children run scripts that live in
// node_modules.
ensureDependencies();

const children = [
  spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--port', '8100', '--host', 'localhost'], { stdio: 'inherit' }),
];

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// The two servers are only useful together, so when either one exits the other is told to stop.
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
