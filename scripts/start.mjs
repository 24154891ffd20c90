// `npm start`: the development BFF on 127.0.0.1:4000 beside the Expo dev server, which serves
// the web preview on localhost and stays ready for an Android emulator or device.
import { spawn } from 'node:child_process';

const children = [
  spawn('npm', ['run', '-s', 'bff'], { stdio: 'inherit' }),
  spawn('npx', ['expo', 'start', '--web', '--offline', '--port', '8081'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  }),
];

console.log(
  '\nMorqel web preview: http://localhost:8081   development BFF: http://localhost:4000\n',
);

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
