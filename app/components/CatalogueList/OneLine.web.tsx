import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PlainText } from '../../lib/PlainText';
import type { OneLineProps } from './OneLine';

const DEFAULT_FONT_SIZE = 14;

/**
 * A text kept to one line. react-native-web 0.21 has no shrink-to-fit, so a text that may shrink measures how wide
 * it would be at its own size and takes the size that fits, down to `minimumFontScale` of it; past that it is cut.
 * One that may not is cut at once, and spares the measuring (a layout observer per text, on every card) and the
 * text component's own hooks.
 */
export function OneLine(props: OneLineProps) {
  if (props.minimumFontScale < 1) return <FittedLine {...props} />;
  return (
    <PlainText style={props.style} numberOfLines={1}>
      {props.text}
    </PlainText>
  );
}

function FittedLine({ text, style, minimumFontScale }: OneLineProps) {
  const node = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(base);

  const fit = useCallback(() => {
    const element = node.current;
    if (!element) return;
    const shown = element.style.fontSize;
    element.style.fontSize = `${base}px`;
    const needed = element.scrollWidth;
    const room = element.clientWidth;
    element.style.fontSize = shown;
    if (room === 0) return;
    const scale = needed > room ? Math.max(minimumFontScale, room / needed) : 1;
    // Rounded down a little, so the fitted text stays clear of the ellipsis.
    setFontSize(Math.floor(base * scale * 10) / 10);
  }, [base, minimumFontScale]);

  useLayoutEffect(fit, [fit, text]);

  return (
    <Text
      ref={node as never}
      style={[style, fontSize !== base && { fontSize }]}
      numberOfLines={1}
      onLayout={fit}
    >
      {text}
    </Text>
  );
}
