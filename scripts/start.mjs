// `npm start`: dependencies, a demo build when the sources changed, then the stand-in serving the app.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { ensureDependencies, fail, root, run } from './deps.mjs';

const host = '127.0.0.1';
const port = process.env.PORT ?? '8080';
const chatPort = process.env.CHAT_PORT ?? '8081';
const dist = path.join(root, 'dist');
// Written after a demo build; any other build of dist empties the folder and so removes it.
const demoMarker = path.join(dist, '.demo-build');

/** Answers once it is known whether the port can be listened on; nothing stays open. */
function portFree(number) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen({ host, port: number, exclusive: true });
  });
}

/** The newest change time among the files a build reads. */
function newestSource() {
  let newest = 0;
  const visit = (entry) => {
    if (!existsSync(entry)) return;
    const stat = statSync(entry);
    if (stat.isDirectory()) {
      for (const name of readdirSync(entry)) visit(path.join(entry, name));
    } else {
      newest = Math.max(newest, stat.mtimeMs);
    }
  };
  for (const name of readdirSync(root)) {
    if (/^(vite\.config\.ts|index\.html|package-lock\.json|tsconfig.*\.json|\.env.*)$/.test(name)) {
      visit(path.join(root, name));
    }
  }
  for (const name of ['src', 'public']) visit(path.join(root, name));
  return newest;
}

for (const [name, value] of [
  ['PORT', port],
  ['CHAT_PORT', chatPort],
]) {
  if (!/^\d+$/.test(value) || Number(value) > 65535) fail(`${name} must be a port number, not "${value}".`);
}
for (const [name, value, role] of [
  ['PORT', port, 'app'],
  ['CHAT_PORT', chatPort, 'chat'],
]) {
  if (!(await portFree(Number(value)))) {
    fail(
      `The ${role} port ${value} on ${host} is already in use (is the app running already?). ` +
        `Stop what holds it, or choose another with ${name}, e.g. \`${name}=${String(Number(value) + 10)} npm start\`.`,
    );
  }
}

ensureDependencies();
if (existsSync(demoMarker) && statSync(demoMarker).mtimeMs >= newestSource()) {
  console.log('The demo build is newer than its sources: not building again (delete dist/ to force a build).');
} else {
  console.log('Building the app (demo mode)…');
  if (!run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']).ok) fail('The build failed; see above.');
  writeFileSync(demoMarker, `${new Date().toISOString()}\n`);
}

// The stand-in runs in this process's child directly (no npx between), so the signals below reach it.
const standin = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'standin/main.ts',
    '--mode',
    'demo',
    '--host',
    host,
    '--port',
    port,
    '--chat-port',
    chatPort,
    '--static',
    'dist',
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    standin.kill(signal);
  });
}
// npm ends on a SIGTERM without passing it on: when this process loses its parent, the stand-in stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) standin.kill('SIGTERM');
}, 250).unref();
standin.on('error', (error) => fail(`The stand-in did not start: ${error.message}`));
standin.on('exit', (code, signal) => process.exit(code ?? (signal === null ? 1 : 0)));
