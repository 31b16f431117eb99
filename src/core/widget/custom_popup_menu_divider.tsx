import Divider from '@mui/material/Divider';

/** A line between the items of a popup menu: 1 thick in a slot 16 high, inset 16 on both sides. */
export function CustomPopupMenuDivider() {
  return <Divider component="li" sx={{ mx: '16px', my: '7.5px', borderBottomWidth: 1 }} />;
}
