/**
 * The small line icons of the controls, drawn with react-native-svg on a
 * 24 x 24 grid so that they look the same on phones and in the browser.
 */
import { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { AppColors } from '@/common/theme/colors';

export interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

function icon(name: string, draw: (color: string) => ReactNode) {
  function Icon({ size = 24, color = AppColors.black, testID }: IconProps) {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `icon-${name}`}>
        {draw(color)}
      </Svg>
    );
  }
  Icon.displayName = `Icon(${name})`;
  return Icon;
}

const line = { fill: 'none', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The iOS-style back arrow: a thin chevron pointing left. */
export const BackArrowIcon = icon('back', (color) => <Path d="M15.5 3.5 L7 12 L15.5 20.5" stroke={color} {...line} />);

/** A thin chevron pointing down: "choose another". */
export const DownIcon = icon('down', (color) => <Path d="M4.5 8.5 L12 16 L19.5 8.5" stroke={color} {...line} />);

/** A thin chevron pointing right: "go on to the rest". */
export const ForwardIcon = icon('forward', (color) => <Path d="M8.5 3.5 L17 12 L8.5 20.5" stroke={color} {...line} />);

export const CloseIcon = icon('close', (color) => <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} {...line} />);

export const SearchIcon = icon('search', (color) => (
  <>
    <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} {...line} />
    <Path d="M15.5 15.5 L20.5 20.5" stroke={color} {...line} />
  </>
));

const EYE_OUTLINE = 'M2 12 C5 6.5 8.5 5 12 5 C15.5 5 19 6.5 22 12 C19 17.5 15.5 19 12 19 C8.5 19 5 17.5 2 12 Z';

/** The open eye: the hidden text is shown. */
export const EyeIcon = icon('eye', (color) => (
  <>
    <Path d={EYE_OUTLINE} stroke={color} {...line} />
    <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
  </>
));

/** The crossed-out eye: the text is hidden. */
export const EyeOffIcon = icon('eye-off', (color) => (
  <>
    <Path d={EYE_OUTLINE} stroke={color} {...line} />
    <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    <Path d="M4 3 L20 21" stroke={color} {...line} />
  </>
));

export const InfoIcon = icon('info', (color) => (
  <>
    <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
    <Path d="M12 11 V17" stroke={color} {...line} />
    <Circle cx={12} cy={7.5} r={1.2} fill={color} />
  </>
));

/** A plus in a circle: add an entry. */
export const AddCircleIcon = icon('add-circle', (color) => (
  <>
    <Circle cx={12} cy={12} r={9.5} stroke={color} {...line} />
    <Path d="M12 7.5 V16.5 M7.5 12 H16.5" stroke={color} {...line} />
  </>
));

/** A filled disc with an exclamation mark: something needs the user's attention. */
export const ErrorIcon = icon('error', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Path d="M12 6.5 V13.5" stroke={AppColors.white} {...line} />
    <Circle cx={12} cy={17} r={1.3} fill={AppColors.white} />
  </>
));

export const CheckCircleIcon = icon('check-circle', (color) => (
  <>
    <Circle cx={12} cy={12} r={10} fill={color} />
    <Path d="M7 12.5 L10.5 16 L17 8.5" stroke={AppColors.white} {...line} />
  </>
));

/** Two crossing corner brackets: crop a picture. */
export const CropIcon = icon('crop', (color) => (
  <>
    <Path d="M6 2.5 V18 H21.5" stroke={color} {...line} />
    <Path d="M2.5 6 H18 V21.5" stroke={color} {...line} />
  </>
));

/** A circular arrow: start again. */
export const ResetIcon = icon('reset', (color) => (
  <>
    <Path d="M19.5 12 A7.5 7.5 0 1 1 17 6.4" stroke={color} {...line} />
    <Path d="M17.5 2.5 V6.8 H13.2" stroke={color} {...line} />
  </>
));

/** The wallet tab: a wallet with its flap and clasp. */
export const WalletTabIcon = icon('tab-wallet', (color) => (
  <>
    <Path
      d="M3.5 7.5 H19 A1.5 1.5 0 0 1 20.5 9 V18.5 A1.5 1.5 0 0 1 19 20 H5 A1.5 1.5 0 0 1 3.5 18.5 Z"
      stroke={color}
      {...line}
    />
    <Path d="M3.5 7.5 V6 A1.5 1.5 0 0 1 5 4.5 H16.5 V7.5" stroke={color} {...line} />
    <Path d="M20.5 11.5 H16.5 A2.25 2.25 0 0 0 16.5 16 H20.5" stroke={color} {...line} />
    <Circle cx={16.8} cy={13.75} r={1} fill={color} />
  </>
));

/** The exchange tab: two arrows going opposite ways. */
export const ExchangeTabIcon = icon('tab-exchange', (color) => (
  <>
    <Path d="M4 8 H19 M15 4 L19 8 L15 12" stroke={color} {...line} />
    <Path d="M20 16 H5 M9 12 L5 16 L9 20" stroke={color} {...line} />
  </>
));

/** The send tab: a paper plane. */
export const SendTabIcon = icon('tab-send', (color) => (
  <>
    <Path d="M21 3 L3 10 L10.5 13.5 L14 21 Z" stroke={color} {...line} />
    <Path d="M21 3 L10.5 13.5" stroke={color} {...line} />
  </>
));

/** A gear's outline: eight flat-topped teeth around the rim. */
const GEAR_OUTLINE = (() => {
  const point = (degrees: number, radius: number) => {
    const angle = (degrees * Math.PI) / 180;
    return `${(12 + Math.cos(angle) * radius).toFixed(2)} ${(12 + Math.sin(angle) * radius).toFixed(2)}`;
  };
  const corners = Array.from({ length: 8 }, (_, i) => {
    const middle = i * 45;
    return [point(middle - 15, 7.2), point(middle - 9, 9.8), point(middle + 9, 9.8), point(middle + 15, 7.2)];
  }).flat();
  return `M${corners.join(' L')} Z`;
})();

/** The settings tab: a gear. */
export const SettingsTabIcon = icon('tab-settings', (color) => (
  <>
    <Path d={GEAR_OUTLINE} stroke={color} {...line} />
    <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
  </>
));
