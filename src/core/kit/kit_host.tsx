import { Suspense, lazy, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { kitPages } from './kit_pages.ts';

const pages = new Map<string, LazyExoticComponent<ComponentType>>(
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

/** The element of the kit page named by the first segment of `name`; a page may keep its own paths below it. */
export function kitPageElement(name: string): ReactElement {
  const Page = pages.get(name.split('/')[0] ?? name);
  if (!Page) return <UnknownKitPage name={name} />;
  return (
    <Suspense fallback={<p role="status">Loading</p>}>
      <Page />
    </Suspense>
  );
}
