import { general } from '@/app/constants/general';
import type { SnapHeightValues } from '@/sheets/draggable/snapMath';
import { theme } from '@/ui/theme';

export type SheetLayoutKind = 'phone' | 'tablet';
export type SnapAtFull = 'joinWithFloatingHeader' | 'coverFloatingHeader';

/** The measured heights the snaps are made of, in points; 0 until measured. */
export interface SnapHeightSizes {
  safeArea: number;
  floatingHeaderContent: number;
  header: number;
  gripper: number;
  bodyAboveFold: number;
  floatingFooter: number;
  carousel: number;
  floatingHeaderCollapsed: number;
}

export interface SnapHeightInputs {
  layout: SheetLayoutKind;
  snapAtFull: SnapAtFull;
  includeCarousel: boolean;
  includeBodyAboveFold: boolean;
  includeFooterButton: boolean;
  includeTabletBackButton: boolean;
  isEmbedded: boolean;
  bottomInset: number;
  isAndroid: boolean;
  androidEdgeToEdge: boolean;
}

/** Room left for the host app's header above the sheet when embedded. */
export const EMBEDDED_FULL_RESERVE = general.ORBYL_FLOATING_HEADER_HEIGHT + theme.gutter;
/** The tablet's big back button in the Header snap. */
export const TABLET_BACK_BUTTON_ALLOWANCE = theme.size.button.big;
/** The system navigation bar Android lays under the app below API level 35. */
export const ANDROID_NAVIGATION_BAR_ALLOWANCE = theme.gutterHuge;

export function headerSnapHeight(sizes: SnapHeightSizes, inputs: SnapHeightInputs): number {
  const extra =
    inputs.layout === 'tablet'
      ? inputs.includeTabletBackButton
        ? TABLET_BACK_BUTTON_ALLOWANCE
        : 0
      : inputs.androidEdgeToEdge
        ? inputs.bottomInset
        : 0;
  if (inputs.layout === 'phone' && inputs.includeCarousel) return sizes.carousel - inputs.bottomInset;
  return (
    sizes.header +
    sizes.gripper +
    (inputs.layout === 'phone' && inputs.includeBodyAboveFold ? sizes.bodyAboveFold : 0) +
    (inputs.includeFooterButton ? sizes.floatingFooter : 0) +
    extra
  );
}

export function fullSnapHeight(sizes: SnapHeightSizes, inputs: SnapHeightInputs): number {
  const reserve = inputs.isEmbedded ? EMBEDDED_FULL_RESERVE : 0;
  if (inputs.layout === 'tablet') {
    return (
      sizes.safeArea -
      reserve -
      sizes.floatingHeaderContent -
      inputs.bottomInset -
      (inputs.isAndroid && !inputs.androidEdgeToEdge ? ANDROID_NAVIGATION_BAR_ALLOWANCE : 0)
    );
  }
  if (inputs.snapAtFull === 'coverFloatingHeader') return sizes.safeArea + sizes.gripper;
  return sizes.safeArea - reserve - sizes.floatingHeaderCollapsed + sizes.gripper;
}

/**
 * The three snap heights for the measured sizes, never below 0: a part not yet measured (a carousel
 * of 0 less the bottom inset) would otherwise send the sheet below the screen's edge.
 */
export function snapHeightsOf(sizes: SnapHeightSizes, inputs: SnapHeightInputs): SnapHeightValues {
  return {
    Header: Math.max(0, headerSnapHeight(sizes, inputs)),
    Body: Math.max(0, sizes.safeArea / 2),
    Full: Math.max(0, fullSnapHeight(sizes, inputs)),
  };
}
