import { StyleSheet, Text as NativeText } from 'react-native';

import { APP_FONT_FAMILY } from '@/config/theme';

export interface TextLineProbeProps {
  text: string;
  /** The width the text is laid out at. */
  width: number;
  fontSize: number;
  lineHeight: number;
  fontWeight?: '400' | '500' | '600' | '700';
  /** The text of each laid-out line, in order, as laid out (blanks at a line's end kept). */
  onLines: (lines: string[]) => void;
  testID?: string;
}

/**
 * An invisible copy of a text laid out at a width, to learn how it breaks into lines (a text cut to
 * fit a number of lines). Takes no touches and no room.
 */
export function TextLineProbe({
  text,
  width,
  fontSize,
  lineHeight,
  fontWeight = '400',
  onLines,
  testID,
}: TextLineProbeProps) {
  return (
    <NativeText
      style={[styles.probe, { width, fontSize, lineHeight, fontWeight, fontFamily: APP_FONT_FAMILY }]}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onTextLayout={(event) => onLines(event.nativeEvent.lines.map((line) => line.text))}
      testID={testID}
    >
      {text}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
