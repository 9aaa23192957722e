/** The menu's pictures: one per kind of entry, in the primary colour; the first three features have none. */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme';
import { MoreStackKeys } from './routes';

/**
 * Spread into each shape. SVG fills shapes with black by default, so without fill "none" the
 * outlines would become solid. The const assertion keeps "round" a literal, as the stroke
 * properties' types require.
 */
const line = {
  stroke: colors.primary,
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

/**
 * The view box equals the drawn size, so one path unit is one layout unit, and the result fits
 * MenuRow's 24 by 24 place exactly.
 */
function Icon({ children }: { children: ReactElement | ReactElement[] }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

/** Shared by the messenger, tasks and evaluation sheets. */
function FeatureIcon() {
  // The tick runs from (8, 9) by relative steps to (10, 11) and (14, 7); the line below it goes
  // from x 8 to 16 at y 15.
  return (
    <Icon>
      <Rect x={4} y={3} width={16} height={18} rx={2} {...line} />
      <Path d="M8 9l2 2 4-4M8 15h8" {...line} />
    </Icon>
  );
}

function ScannerIcon() {
  return (
    <Icon>
      <Path d="M3 8V4h4M17 4h4v4M21 16v4h-4M7 20H3v-4M7 12h10" {...line} />
    </Icon>
  );
}

/**
 * The arc flags are written without spaces: "0 0112 0" reads as rotation 0, flags 0 and 1, then
 * the end point 12, 0.
 */
function NotifyIcon() {
  return (
    <Icon>
      <Path d="M6 16V11a6 6 0 0112 0v5l2 2H4zM10 20a2 2 0 004 0" {...line} />
    </Icon>
  );
}

function ReportsIcon() {
  return (
    <Icon>
      <Path d="M14 3H6a2 2 0 00-2 2v14a2 2 0 002 2h12a2 2 0 002-2V9zM14 3v6h6M8 17v-3M12 17v-5M16 17v-2" {...line} />
    </Icon>
  );
}

function SupportIcon() {
  return (
    <Icon>
      <Path
        d="M4 13v-1a8 8 0 0116 0v1M4 13h3v6H5a1 1 0 01-1-1zM20 13h-3v6h2a1 1 0 001-1zM17 19c0 1.5-2 2-5 2"
        {...line}
      />
    </Icon>
  );
}

function SettingsIcon() {
  return (
    <Icon>
      <Circle cx={12} cy={12} r={3} {...line} />
      <Path
        d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"
        {...line}
      />
    </Icon>
  );
}

/**
 * Exported by itself because signing out is no route and so has no key in the map below.
 */
export function SignOutIcon() {
  return (
    <Icon>
      <Path d="M10 4H5a1 1 0 00-1 1v14a1 1 0 001 1h5M15 8l4 4-4 4M19 12H9" {...line} />
    </Icon>
  );
}

/**
 * Keyed by route, as the menu looks pictures up. It is partial because the menu's own route, MORE,
 * has no entry.
 */
export const MENU_ICONS: Partial<Record<MoreStackKeys, () => ReactElement>> = {
  [MoreStackKeys.SFERUM]: FeatureIcon,
  [MoreStackKeys.TASKS]: FeatureIcon,
  [MoreStackKeys.EVALUATION]: FeatureIcon,
  [MoreStackKeys.SCANNER]: ScannerIcon,
  [MoreStackKeys.NOTIFY]: NotifyIcon,
  [MoreStackKeys.REPORTS]: ReportsIcon,
  [MoreStackKeys.SUPPORT]: SupportIcon,
  [MoreStackKeys.SETTINGS]: SettingsIcon,
};
