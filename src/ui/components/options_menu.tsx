/*
 * Renders an icon button and the menu it opens from a list of entries supplied by the caller. The
 * clicked button element is kept as state, and that one value both places the menu and says
 * whether it is open. Choosing an entry or dismissing the menu clears it.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { IconButton, ListItemIcon, ListItemText, Menu, MenuItem, Tooltip } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';

export interface OptionsEntry {
  /** Already translated. */
  readonly label: string;
  readonly onChoose: () => void;
  readonly disabled?: boolean;
  readonly testId?: string;
  readonly icon?: ReactNode;
}

/** A ⋮ button, labelled, that opens a menu of entries; the menu closes before an entry acts. */
export function OptionsMenu({
  label,
  entries,
  testId,
}: {
  label: string;
  /**
   * Labels also serve as React keys, so two entries of one menu must not share a label.
   */
  entries: readonly OptionsEntry[];
  testId?: string;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          data-testid={testId}
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVert />
        </IconButton>
      </Tooltip>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={entry.disabled}
            data-testid={entry.testId}
            onClick={() => {
              // Queued before the entry acts, so the menu closes even if `onChoose` throws.
              setAnchor(null);
              entry.onChoose();
            }}
          >
            {entry.icon !== undefined && <ListItemIcon>{entry.icon}</ListItemIcon>}
            <ListItemText>{entry.label}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
