/*
 * Times mounting and removing 1,000 avatar rows against 1,000 plain image rows. Setup builds both
 * element trees once, and each run renders one of them into a new root, so creating the row
 * elements is not timed but rendering the components is.
 */
import './fixtures/dom_globals.ts';
import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { BenchSuite } from './harness.ts';
import { AppType } from '../src/core/app_type.ts';
import { resourceUrl } from '../src/core/utils/image/resource_url.ts';
import { WidgetImageUser } from '../src/core/widget/image/widget_image_user.tsx';

const rowCount = 1000;
const names = ['Anna', 'Ivan', 'Maria', 'Lee', 'Petrov', 'Olga', 'Jordan'];

function rows(row: (i: number) => ReactElement): ReactElement {
  return createElement(
    'ul',
    null,
    Array.from({ length: rowCount }, (_, i) => createElement('li', { key: i }, row(i))),
  );
}

/** Mounts the rows into a fresh container at once, then removes them. */
function mountAndUnmount(view: ReactElement): void {
  const container = document.createElement('div');
  document.body.append(container);
  const root = createRoot(container);
  // A plain render() is only scheduled and could return before any row exists; flushSync makes
  // React put the rows into the document before the unmount.
  flushSync(() => {
    root.render(view);
  });
  root.unmount();
  container.remove();
}

/**
 * Filled in setup, so the tasks rely on it having run.
 */
let avatarRows: ReactElement;
let imgRows: ReactElement;

const suite: BenchSuite = {
  name: `${rowCount} avatar rows in jsdom (a photo in every third row, initials elsewhere)`,
  baseline: 'plain <img> rows',
  setup() {
    // These mounts are synchronous on purpose, outside act(): React is told this is no act environment.
    Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
    AppType.setCurrent(new AppType('mt'));
    const photo = resourceUrl('ic_pet_placeholder_1');
    // Row 0 has a photo and the names at 0 and 3, row 1 has none and the names at 1 and 4. In all
    // 334 of the 1,000 rows carry a photo.
    avatarRows = rows((i) =>
      createElement(WidgetImageUser, {
        url: i % 3 === 0 ? photo : undefined,
        name: names[i % names.length],
        surname: names[(i + 3) % names.length],
        size: 40,
      }),
    );
    imgRows = rows(() => createElement('img', { src: photo, alt: '', width: 40, height: 40 }));
  },
  tasks: {
    'plain <img> rows': () => {
      mountAndUnmount(imgRows);
    },
    'WidgetImageUser rows': () => {
      mountAndUnmount(avatarRows);
    },
  },
};

export default suite;
