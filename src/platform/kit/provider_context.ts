/*
 * Carries the nearest provider lookup down the React tree, null without one.
 */
import { createContext } from 'react';
import type { ProviderLookup } from './provider_registry.ts';

export const ProviderContext = createContext<ProviderLookup | null>(null);
