import { Badge, Button, IconButton, Tooltip } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';

/** The menu a mode button opens, for its ARIA attributes. */
export interface OpensMenu {
  readonly id: string;
  readonly open: boolean;
}

/**
 * One control of the full player's second row: an icon, with a short text beside it when it has one to show
 * (the speed, the time left), named and explained by `label`. `active` colours a mode that is on; `dot`
 * marks something the tooltip tells.
 */
export function ModeButton({
  testId,
  label,
  icon,
  text = null,
  active = false,
  dot = false,
  disabled = false,
  menu,
  onClick,
}: {
  testId: string;
  label: string;
  icon: ReactNode;
  text?: string | null;
  active?: boolean;
  dot?: boolean;
  disabled?: boolean;
  menu?: OpensMenu;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}) {
  const shared = {
    'aria-label': label,
    'data-testid': testId,
    disabled,
    onClick,
    ...(menu !== undefined && {
      'aria-haspopup': 'menu' as const,
      'aria-controls': menu.open ? menu.id : undefined,
      'aria-expanded': menu.open ? ('true' as const) : undefined,
    }),
  };
  const marked = (
    <Badge variant="dot" color="primary" invisible={!dot} overlap="circular">
      {icon}
    </Badge>
  );
  const control =
    text === null ? (
      <IconButton {...shared} color={active ? 'primary' : 'default'}>
        {marked}
      </IconButton>
    ) : (
      <Button
        {...shared}
        color={active ? 'primary' : 'inherit'}
        startIcon={marked}
        sx={{
          minWidth: 0,
          height: 40,
          px: 1.25,
          borderRadius: 20,
          whiteSpace: 'nowrap',
          textTransform: 'none',
          fontVariantNumeric: 'tabular-nums',
          flexShrink: 0,
        }}
      >
        {text}
      </Button>
    );
  // a disabled button takes no pointer events, so the tooltip listens on a wrapper
  return <Tooltip title={label}>{disabled ? <span>{control}</span> : control}</Tooltip>;
}
