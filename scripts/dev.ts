// The inner loop: the app built anew on every change (vite build --watch) beside the stand-in
// server, which starts again whenever its own code changes (tsx watch). Arguments go to the server
// (`npm run dev -- --port 8080`). Ctrl-C ends both; when one of them ends, the other is stopped too.
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [
  spawn('vite', ['build', '--watch'], { stdio: 'inherit' }),
  spawn('tsx', ['watch', 'dev-server/main.ts', ...process.argv.slice(2)], { stdio: 'inherit' }),
];

let ending = false;
function endAll(code: number): void {
  if (!ending) {
    ending = true;
    process.exitCode = code;
  }
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
}

for (const child of children) {
  child.once('error', (error) => {
    console.error(`Could not run ${child.spawnfile}: ${error.message}`);
    endAll(1);
  });
  child.once('exit', (code) => { endAll(code ?? 0); });
}
// Ctrl-C reaches the two through the terminal as well; a plain kill reaches only this process.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => { endAll(0); });
