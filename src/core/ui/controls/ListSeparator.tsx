import { Divider } from '@mui/material';

/** A divider between the rows of a list: an item of its own, so the list holds only items. */
export function ListSeparator() {
  return (
    <li>
      <Divider />
    </li>
  );
}
