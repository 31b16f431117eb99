// `npm start`: dependencies, a demo build, then the stand-in serving the app on one address.
import { ensureDependencies, fail, run } from './deps.mjs';

ensureDependencies();
console.log('Building the app (demo mode)…');
if (!run('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']).ok) fail('The build failed; see above.');
const port = process.env.PORT ?? '8080';
const chatPort = process.env.CHAT_PORT ?? '8081';
const res = run('npx', [
  'tsx',
  'standin/main.ts',
  '--mode',
  'demo',
  '--port',
  port,
  '--chat-port',
  chatPort,
  '--static',
  'dist',
]);
process.exit(res.status === -1 ? 1 : res.status);
