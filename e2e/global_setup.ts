import { spawnSync } from 'node:child_process';

// One test build shared by every worker; `npm test` builds it before and says so.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  const res = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (res.status !== 0) throw new Error('the test build failed');
}
