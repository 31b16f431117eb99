import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { installNodePlatform } from '../platform/node.ts';

installNodePlatform();
afterEach(() => {
  cleanup();
});
