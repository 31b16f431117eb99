/*
 * Draws the caller's content from a location provider that belongs to this widget alone. The
 * holder hook creates the provider already started, and Content listens to it and calls the
 * builder with its last position.
 */
import type { ReactNode } from 'react';
import type { LatLng } from '../../core/interfaces/records/lat_lng.ts';
import { useListenable, useOwnedHolder } from '../../platform/kit/index.ts';
import { LocationProvider } from '../providers/location_provider.ts';

type Builder = (location: LatLng | undefined) => ReactNode;

function startedProvider(): LocationProvider {
  const provider = new LocationProvider();
  provider.onStart();
  return provider;
}

function Content({ provider, builder }: { readonly provider: LocationProvider; readonly builder: Builder }) {
  // Renders again on each notification; lastLocation is a plain getter and would not cause that
  // itself.
  useListenable(provider);
  return builder(provider.lastLocation);
}

/** The caller's content, built with the last known position and again whenever it moves; each one polls alone. */
export default function WidgetLocationBuilder({ builder }: { readonly builder: Builder }) {
  const provider = useOwnedHolder(startedProvider, []);
  // No provider exists yet, so the builder gets no position. Content is a component of its own
  // because its hook could not be called after this early return.
  if (provider === undefined) return builder(undefined);
  return <Content provider={provider} builder={builder} />;
}
