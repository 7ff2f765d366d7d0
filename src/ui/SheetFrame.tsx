import { BottomSheet, type BottomSheetProps } from './BottomSheet';
import { useThemeColors } from './useThemeColors';

export type SheetFrameProps = Omit<BottomSheetProps, 'host' | 'dragArea' | 'handleColor'>;

/**
 * A sheet drawn inside its screen: dragged anywhere on it, with the handle in the theme's text colour
 * and the kit's inner margin.
 */
export function SheetFrame(props: SheetFrameProps) {
  const colors = useThemeColors();
  return <BottomSheet {...props} host="screen" dragArea="sheet" handleColor={colors.color} />;
}
