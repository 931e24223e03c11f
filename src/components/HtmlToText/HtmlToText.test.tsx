/*
 * Renders small HTML strings and checks the resulting native text: fonts and caller overrides,
 * which links can be pressed, and which inputs draw nothing. Opening an address is mocked, so a
 * link press is observed as a call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openUrl } from '../../platform/device';
import { colors, fonts } from '../theme';
import { HtmlToText } from './HtmlToText';

// Returns a resolved promise, so the code under test can treat the result like that of an
// asynchronous call.
jest.mock('../../platform/device', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as Parameters<typeof StyleSheet.flatten>[0]);

describe('HtmlToText', () => {
  test('white light text, strong in the bold face, the caller overriding field by field', () => {
    render(
      <HtmlToText baseFontStyle={{ fontSize: 15, color: colors.textGray }} testID="html">
        {'<p>عادي <strong>عريض</strong></p>'}
      </HtmlToText>,
    );
    const outer = screen.getByTestId('html');
    // Only size and colour were passed in; the light face shows that the defaults survive for
    // fields the caller leaves out.
    expect(styleOf(outer)).toMatchObject({
      fontFamily: fonts.cairo.light,
      fontSize: 15,
      color: colors.textGray,
    });
    expect(styleOf(screen.getByText('عريض'))).toMatchObject({ fontFamily: fonts.cairo.bold });
  });

  test('a hostile description shows as text', () => {
    render(
      <HtmlToText testID="html">
        {'<img src=x onerror="alert(1)"><script>alert(2)</script><p>آمن</p>'}
      </HtmlToText>,
    );
    expect(screen.getByTestId('html')).toHaveTextContent('آمن');
  });

  test('an http(s) link opens outside the app; a javascript: link is plain text', () => {
    render(
      <HtmlToText>
        {'<a href="https://example.org/a">رابط</a> <a href="javascript:alert(1)">فخ</a>'}
      </HtmlToText>,
    );
    fireEvent.press(screen.getByRole('link'));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/a');
    // Two anchors went in and one link came out: the `javascript:` address gets no link role, so
    // there is nothing to press.
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  // The inputs cover values that are not strings, an empty string, and markup that contains no
  // text. In each case even the outer element with the test id is absent.
  test.each([null, 7, '', '<p></p>'])('%p draws nothing', (value) => {
    render(<HtmlToText testID="html">{value}</HtmlToText>);
    expect(screen.queryByTestId('html')).toBeNull();
  });
});
