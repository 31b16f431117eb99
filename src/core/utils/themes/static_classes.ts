import { css, type CSSObject } from '@emotion/react';
import { useTheme, type Theme } from '@mui/material/styles';
import { appStyleCache } from './style_cache.ts';

/**
 * Class names for the parts of a long list's rows, written once per theme: mounting a row then turns no styles into
 * rules, as `sx` does on every mount. The rules outrank a component's own single-class rules.
 */
export function staticClasses<K extends string>(
  build: (theme: Theme) => Readonly<Record<K, CSSObject>>,
): () => Readonly<Record<K, string>> {
  const made = new WeakMap<Theme, Readonly<Record<K, string>>>();
  const make = (theme: Theme): Readonly<Record<K, string>> => {
    const styles = build(theme);
    const names = {} as Record<K, string>;
    for (const key of Object.keys(styles) as K[]) {
      const serialized = css({ ...styles[key], label: key });
      const name = `${appStyleCache.key}-${serialized.name}`;
      if (appStyleCache.inserted[serialized.name] === undefined) {
        appStyleCache.insert(`.${name}.${name}`, serialized, appStyleCache.sheet, true);
      }
      names[key] = name;
    }
    return names;
  };
  return function useStaticClasses() {
    const theme = useTheme();
    let names = made.get(theme);
    if (names === undefined) {
      names = make(theme);
      made.set(theme, names);
    }
    return names;
  };
}
