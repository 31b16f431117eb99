import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { installNodePlatform } from '../platform/node.ts';
// In the app the API module's splash step loads the user and directory areas; tests run without the splash.
import '../api/dictionary_api.ts';
import '../api/user_api.ts';
import { preloadAppBar } from '../core/widget/scaffold/index.ts';

// The whole suite runs in parallel workers, on machines busy with other work too: a screen's answer can take
// seconds to show. A wait ends as soon as its condition holds; this is only how long it may take, kept under the
// test's own limit.
configure({ asyncUtilTimeout: 15_000 });

installNodePlatform();
// In the app the splash loads every scaffold's bar; here screens draw theirs in their first frame as they do there.
await preloadAppBar();
// jsdom has no canvas: it answers null as here, without its "not implemented" line on every drawing view.
HTMLCanvasElement.prototype.getContext = (() => null) as HTMLCanvasElement['getContext'];
afterEach(() => {
  cleanup();
});
