import { Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
// Kit pages open without the splash, whose step loads the user and directory areas elsewhere.
import '../../api/dictionary_api.ts';
import '../../api/user_api.ts';
import type { ViewProvider } from '../module_settings.ts';
import { KitFrame, KitProvidersContext, kitRouter } from './kit_frame.tsx';
import { kitPages } from './kit_pages.ts';
import { registeredKitPages } from './register_kit_page.ts';

const corePages = new Map<string, LazyExoticComponent<ComponentType>>(
  Object.entries(kitPages).map(([name, load]) => [name, lazy(load)]),
);

function UnknownKitPage({ name }: { name: string }) {
  return (
    <main>
      <h1>Unknown kit page</h1>
      <p>{name}</p>
    </main>
  );
}

const loading = <p role="status">Loading</p>;

/** A module's page as the one screen of a router under "/__kit/<name>", inside the kit frame. */
function modulePageElement(name: string, Page: ComponentType): ReactElement {
  const router = kitRouter(
    `/__kit/${name}`,
    {
      '/': () => (
        <Suspense fallback={loading}>
          <Page />
        </Suspense>
      ),
    },
    '/',
  );
  return <KitFrame router={router} />;
}

/**
 * The element of the kit page named by the first segment of `name`; a page may keep its own paths below it.
 * Core's pages come first: a module cannot take their names.
 */
export function kitPageElement(name: string, providers: readonly ViewProvider[] = []): ReactElement {
  const first = name.split('/')[0] ?? name;
  const core = corePages.get(first);
  const load = core === undefined ? registeredKitPages().get(first) : undefined;
  let page: ReactElement;
  if (core !== undefined) {
    const Page = core;
    page = (
      <Suspense fallback={loading}>
        <Page />
      </Suspense>
    );
  } else if (load !== undefined) {
    page = modulePageElement(first, lazy(load));
  } else {
    page = <UnknownKitPage name={name} />;
  }
  return <KitProvidersContext value={providers}>{page}</KitProvidersContext>;
}
