// `npm start`: the development BFF on 127.0.0.1:4000 beside the Expo dev server, which serves
// the web preview on localhost and stays ready for an Android emulator or device.
import { spawn } from 'node:child_process';

// Each child leads its own process group, so stopping takes its grandchildren down too
// (npx and tsx each fork again).
function start(command, args, env = process.env) {
  return spawn(command, args, { stdio: 'inherit', env, detached: true });
}

const children = [
  start('npx', ['tsx', 'tools/dev-bff/main.ts']),
  start('npx', ['expo', 'start', '--web', '--offline', '--port', '8081'], {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
  }),
];

console.log(
  '\nMorqel web preview: http://localhost:8081   development BFF: http://localhost:4000\n',
);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
