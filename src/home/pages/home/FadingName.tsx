import { useId, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
  type TextStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface FadingNameProps {
  readonly text: string;
  readonly style: TextStyle;
  readonly lineHeight: number;
  /** The colour behind the text, which the end of the last line fades into. */
  readonly background: string;
}

const maxLines = 2;
const fadeWidth = 56;

/**
 * At most two lines; a longer text is cut after the second line, whose end fades out instead
 * of ending in "…". Phones report their lines; a browser reports the uncut height.
 */
export function FadingName({ text, style, lineHeight, background }: FadingNameProps) {
  // One gradient per card: a page holds many, and a reference must find its own.
  const gradientId = `fade${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const [lines, setLines] = useState(0);
  const [height, setHeight] = useState(0);
  const boxHeight = maxLines * lineHeight;
  const overflows = lines > maxLines || height > boxHeight + 0.5;
  return (
    <View style={[styles.box, { maxHeight: boxHeight }]}>
      <Text
        style={[style, { lineHeight }]}
        onTextLayout={(event: NativeSyntheticEvent<TextLayoutEventData>) =>
          setLines(event.nativeEvent.lines.length)
        }
        onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
      >
        {text}
      </Text>
      {overflows ? (
        <View
          pointerEvents="none"
          testID="name-fade"
          style={[styles.fade, { top: boxHeight - lineHeight, height: lineHeight }]}
        >
          <Svg width={fadeWidth} height={lineHeight}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={background} stopOpacity={0} />
                <Stop offset="1" stopColor={background} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect width={fadeWidth} height={lineHeight} fill={`url(#${gradientId})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fade: { position: 'absolute', right: 0, width: fadeWidth },
});
