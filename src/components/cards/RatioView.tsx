import type { ReactNode } from 'react';
import { View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

export interface RatioViewProps {
  /** Two whole numbers W and H joined by a colon, e.g. "16:9". */
  ratio: string;
  /** A number fixes the height to width × H ÷ W; a percentage keeps the ratio at that width. */
  width?: number | `${number}%`;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** W and H of a "W:H" text, or none when it is not two positive whole numbers. */
export function parseRatio(ratio: string | undefined): { width: number; height: number } | null {
  const match = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(ratio ?? '');
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? { width, height } : null;
}

export function RatioView({ ratio, width, style, children, testID }: RatioViewProps) {
  const parsed = parseRatio(ratio);
  let box: ViewStyle;
  if (typeof width === 'number') {
    box = { width, height: parsed ? (width * parsed.height) / parsed.width : undefined };
  } else {
    box = {
      width: width as DimensionValue | undefined,
      aspectRatio: parsed ? parsed.width / parsed.height : undefined,
    };
  }
  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, box, style]}>
      {children}
    </View>
  );
}
