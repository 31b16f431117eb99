/*
 * Renders rows through a hook from `staticClasses` and reads both the class names and the style
 * tags emotion writes. This shows that rows share one rule per theme and that the rule wins over
 * the component's own.
 */
import { Typography } from '@mui/material';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { staticClasses } from './static_classes.ts';

afterEach(cleanup);

/**
 * Made once for both tests, so its per-theme classes outlive a cleanup; each test creates new
 * theme objects and thus starts with classes of its own.
 */
const useRowClasses = staticClasses((theme) => ({
  row: { display: 'flex', backgroundColor: theme.palette.background.paper },
  label: { fontSize: 19 },
}));

function Row({ text }: { readonly text: string }) {
  const classes = useRowClasses();
  return (
    <div className={classes.row} data-testid="row">
      <Typography className={classes.label}>{text}</Typography>
    </div>
  );
}

/**
 * Reading the text works while emotion appends rules as text nodes, as it does outside production
 * builds.
 */
const rulesText = (): string =>
  [...document.querySelectorAll('style[data-emotion]')].map((tag) => tag.textContent).join('');

function rows(theme: Theme, count: number) {
  return render(
    <ThemeProvider theme={theme}>
      {Array.from({ length: count }, (_, i) => (
        <Row key={i} text={`row ${String(i)}`} />
      ))}
    </ThemeProvider>,
  );
}

describe('static classes', () => {
  it('gives every row the same classes, written once, over the component rules', () => {
    const light = createTheme({ palette: { background: { paper: '#fafafa' } } });
    rows(light, 30);
    const names = new Set(screen.getAllByTestId('row').map((row) => row.className));
    expect(names.size).toBe(1);
    const [name] = [...names];
    const text = rulesText();
    // Two pieces mean the doubled selector occurs exactly once, although 30 rows mounted.
    expect(text.split(`.${String(name)}.${String(name)}{`)).toHaveLength(2);
    expect(text).toContain('background-color:#fafafa');
    expect(getComputedStyle(screen.getByText('row 0')).fontSize).toBe('19px');
  });

  it('writes a theme of its own for another theme', () => {
    const light = createTheme({ palette: { background: { paper: '#fafafa' } } });
    const dark = createTheme({ palette: { mode: 'dark', background: { paper: '#121212' } } });
    rows(light, 1);
    const lightName = screen.getByTestId('row').className;
    // Removes the light row, since `getByTestId` throws when two elements match.
    cleanup();
    rows(dark, 1);
    expect(screen.getByTestId('row').className).not.toBe(lightName);
    expect(rulesText()).toContain('background-color:#121212');
  });
});
