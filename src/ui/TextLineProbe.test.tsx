/*
 * Tests the two ways of learning how a text breaks into lines. The browser's `wrapLines` runs as a
 * plain function with a simple ruler, while the native probe is sent a made-up layout event, since
 * the platform does the breaking there and the component only passes the result on.
 */
import { fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';

// eslint-disable-next-line import/no-duplicates -- the native probe and the browser's line breaking, side by side
import { TextLineProbe } from './TextLineProbe';
// eslint-disable-next-line import/no-duplicates
import { wrapLines } from './TextLineProbe.web';

// Every character is 1 wide, so a line of width 10 holds 10 characters.
const measure = (text: string) => text.length;

describe('wrapLines (the browser build)', () => {
  it.each([
    ['words that fit on one line', 'one two', ['one two']],
    [
      'a break at the last blank that fits, the blank kept at the line end',
      'alpha beta gamma',
      ['alpha beta ', 'gamma'],
    ],
    ['a word wider than the line, broken between characters', 'abcdefghijklmn', ['abcdefghij', 'klmn']],
    ['a new line at every line break', 'one\ntwo', ['one', 'two']],
  ])('%s', (_case, text, lines) => {
    // Second row traced: 'alpha beta' measures exactly 10 and fits, the next blank is added
    // without measuring, and 'gamma' would then reach 16, so it opens a new line.
    expect(wrapLines(text, 10, measure)).toEqual(lines);
  });

  it('gives lines that join back into the text', () => {
    const text = 'Hand-finishing a penny loafer in the workshop before it ships out';
    // Joining with nothing works because blanks stay at the line ends; a text containing a line
    // break would not come back whole, as the break itself is dropped.
    expect(wrapLines(text, 18, measure).join('')).toBe(text);
  });
});

describe('TextLineProbe', () => {
  it('passes on the text of each laid-out line', async () => {
    const onLines = jest.fn();
    await renderAsync(
      <TextLineProbe text="a b c" width={100} fontSize={14} lineHeight={20} onLines={onLines} testID="probe" />,
    );
    // The probe is hidden from accessibility, so the query asks for hidden elements explicitly.
    await fireEventAsync(screen.getByTestId('probe', { includeHiddenElements: true }), 'textLayout', {
      nativeEvent: { lines: [{ text: 'a b ' }, { text: 'c' }] },
    });
    expect(onLines).toHaveBeenCalledWith(['a b ', 'c']);
  });
});
