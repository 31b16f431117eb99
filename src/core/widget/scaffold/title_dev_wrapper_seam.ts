import type { ReactNode } from 'react';

/** Wraps a screen title in the developer-mode gesture. */
export type TitleDevWrapper = (title: ReactNode) => ReactNode;

const passThrough: TitleDevWrapper = (title) => title;
let wrapper: TitleDevWrapper = passThrough;

/** Installed by the developer tools; `undefined` puts the pass-through back. */
export function setTitleDevWrapper(next: TitleDevWrapper | undefined): void {
  wrapper = next ?? passThrough;
}

export function wrapTitleDev(title: ReactNode): ReactNode {
  return wrapper(title);
}
