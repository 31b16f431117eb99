/*
 * Draws a row of equally wide tabs and passes the index of a picked tab to its parent, which holds
 * the choice: the highlight moves only once a new `value` comes in.
 */
import { Tab, Tabs } from '@mui/material';
import { tr } from '../../../core/utils/tr_seam.ts';

/** A report's tab row: the translated `labels`, one chosen. */
export function ReportTabs({
  labels,
  value,
  onChange,
}: {
  /**
   * Each label doubles as the React key of its tab, so the labels in one row must differ.
   */
  readonly labels: readonly string[];
  readonly value: number;
  readonly onChange: (index: number) => void;
}) {
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => {
        onChange(next);
      }}
      variant="fullWidth"
      sx={{ minHeight: 40 }}
    >
      {labels.map((label) => (
        <Tab key={label} label={tr(label)} sx={{ minHeight: 40, textTransform: 'none', fontSize: 14, px: '4px' }} />
      ))}
    </Tabs>
  );
}
