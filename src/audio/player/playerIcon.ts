import { useMemo } from 'react';

import { groundOf, visibleIcon } from '../../theme/contrast';
import { useAppTheme } from '../../theme/ThemeContext';
import type { IconStyle } from '../../theme/types';

/** The theme's icon style as the player draws it on the screen background: seen at 3:1. */
export function usePlayerIcon(): IconStyle {
  const theme = useAppTheme();
  return useMemo(
    () => visibleIcon(theme.iconStyle, groundOf(theme.colours, 'background'), 'player.icon'),
    [theme],
  );
}
