// `npm start`: the stand-in backend and the Expo dev server for the web, stopped together.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'dev-backend/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, DEV_BACKEND_CONTROL: process.env.DEV_BACKEND_CONTROL ?? '1' },
  }),
  spawn('npx', ['expo', 'start', '--web'], { stdio: 'inherit', env: process.env }),
];

function stop(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
