/*
 * Checks the browser's icon component through the text and flattened style it renders, using a
 * one-glyph font description, so no real icon font is needed.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { glyphComponent } from './IconGlyphs.web';

const Glyph = glyphComponent({ family: 'orvane-test', file: '/fonts/test.ttf', glyphs: { eye: 0xf196 } });

describe('an icon glyph in the browser', () => {
  it('is the glyph in the set font, the caller style between size and colour and the font', () => {
    render(
      <Glyph name="eye" size={10} color="red" style={{ color: 'blue', fontFamily: 'other' }} testID="g" />,
    );
    const glyph = screen.getByTestId('g');
    expect(glyph.props.children).toBe(String.fromCodePoint(0xf196));
    // Colour and family show the order of precedence: the caller's blue beats the red prop, but
    // the caller's family loses to the set's font, without which the code point would not draw its
    // icon.
    expect(StyleSheet.flatten(glyph.props.style)).toEqual({
      fontSize: 10,
      color: 'blue',
      fontFamily: 'orvane-test',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  it('draws "?" for a name the font does not hold, at the default size and colour', () => {
    render(<Glyph name="missing" testID="g" />);
    const glyph = screen.getByTestId('g');
    expect(glyph.props.children).toBe('?');
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontSize: 12, color: 'black' });
  });
});
