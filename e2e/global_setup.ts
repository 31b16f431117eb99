import { spawnSync } from 'node:child_process';

// One test build shared by every worker, and the demo build the demo's own check serves; `npm test` builds
// both before and says so.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  for (const [mode, outDir] of [
    ['test', 'dist-test'],
    ['demo', 'dist-demo'],
  ] as const) {
    const res = spawnSync('npx', ['vite', 'build', '--mode', mode, '--outDir', outDir, '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (res.status !== 0) throw new Error(`the ${mode} build failed`);
  }
}
