import { Scaffold } from '../core/widget/scaffold/index.ts';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

/** A tab whose screen's module is not part of this build: an empty page with the side-menu avatar. */
export function EmptyTabScreen() {
  return <Scaffold title="" leading={leadingScaffold()} />;
}
