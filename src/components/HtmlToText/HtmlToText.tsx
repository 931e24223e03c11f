import { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { openUrl } from '../../platform/device';
import { colors, fonts } from '../theme';
import { htmlParserModule, loadHtmlParser } from '../../platform/htmlParser';
import { parseHtml, type HtmlRun } from './parseHtml';

export interface HtmlToTextProps {
  /** The HTML fragment; anything that is not a text draws nothing. */
  children?: unknown;
  /** Overrides of the base style (white, light font), field by field. */
  baseFontStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

function runStyle(run: HtmlRun): StyleProp<TextStyle> {
  return [
    run.bold ? styles.bold : null,
    run.italic ? styles.italic : null,
    run.underline || run.href ? styles.underline : null,
  ];
}

/**
 * Draws a catalogue description as native text: the markup is read, never inserted into the
 * page, so a hostile description can only ever show as text. Links open only when they are
 * http(s) addresses, and then outside the app.
 */
function HtmlToTextView({ children, baseFontStyle, numberOfLines, testID }: HtmlToTextProps) {
  const [parser, setParser] = useState(htmlParserModule);
  useEffect(() => {
    if (parser) return undefined;
    let mounted = true;
    void loadHtmlParser().then((module) => {
      if (mounted && module) setParser(module);
    });
    return () => {
      mounted = false;
    };
  }, [parser]);
  // Until the parser has come (on the web, at its first use), the description is not drawn.
  const runs = useMemo(() => (parser ? parseHtml(children, parser) : []), [children, parser]);
  if (runs.length === 0) return null;
  return (
    <Text style={[styles.base, baseFontStyle]} numberOfLines={numberOfLines} testID={testID}>
      {runs.map((run, index) => {
        const { href } = run;
        if (!href && !run.bold && !run.italic && !run.underline) return run.text;
        return (
          <Text
            key={index}
            style={runStyle(run)}
            accessibilityRole={href ? 'link' : undefined}
            onPress={href ? () => void openUrl(href) : undefined}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

export const HtmlToText = memo(HtmlToTextView);

const styles = StyleSheet.create({
  base: {
    color: colors.white,
    fontFamily: fonts.cairo.light,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  // Cairo carries its weight in the face: a bold weight on the light face would be synthesised.
  bold: {
    fontFamily: fonts.cairo.bold,
  },
  italic: {
    fontStyle: 'italic',
  },
  underline: {
    textDecorationLine: 'underline',
  },
});
