import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { PlainText } from '../../lib/PlainText';
import type { HeaderTextProps } from './HeaderText';
import { headerTextLines } from './headerTextLines';

const DEFAULT_FONT_SIZE = 14;

// axe-core 4.14 joins the texts of a button's blocks with nothing between them when it compares what is drawn with
// the button's spoken name ("Yoga instructorLena Hoffmann"), and so finds the name's words missing. A space at the
// end of each text parts them; the browser draws no space at a line's end.
const PARTED = ' ';

/**
 * A text of a card header, wrapped when long. react-native-web 0.21 has no shrink-to-fit, so a text that may
 * shrink measures how wide it would be on one line at its own size and takes the size that fits, down to
 * `minimumFontSize`; past that it wraps to a second line. One that may not wraps at once, and spares the measuring (a layout
 * observer per text, on every card) and the text component's own hooks.
 */
export function HeaderText(props: HeaderTextProps) {
  if (props.minimumFontSize !== undefined)
    return <FittedText {...props} minimumFontSize={props.minimumFontSize} />;
  return (
    <PlainText style={props.style} numberOfLines={headerTextLines(false)}>
      {props.text + PARTED}
    </PlainText>
  );
}

function FittedText({ text, style, minimumFontSize }: HeaderTextProps & { minimumFontSize: number }) {
  const node = useRef<HTMLElement | null>(null);
  const base = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(base);

  const fit = useCallback(() => {
    const element = node.current;
    if (!element) return;
    const shown = { fontSize: element.style.fontSize, whiteSpace: element.style.whiteSpace };
    element.style.fontSize = `${base}px`;
    element.style.whiteSpace = 'nowrap';
    const needed = element.scrollWidth;
    const room = element.clientWidth;
    Object.assign(element.style, shown);
    if (room === 0) return;
    const fitted = needed > room ? Math.max(minimumFontSize, (base * room) / needed) : base;
    // Rounded down a little, so the fitted text stays clear of the box's edge.
    setFontSize(Math.min(base, Math.floor(fitted * 10) / 10));
  }, [base, minimumFontSize]);

  useLayoutEffect(fit, [fit, text]);

  return (
    <Text
      ref={node as never}
      style={[style, fontSize !== base && { fontSize }]}
      numberOfLines={headerTextLines(minimumFontSize < base)}
      onLayout={fit}
    >
      {text + PARTED}
    </Text>
  );
}
