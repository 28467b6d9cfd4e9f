/*
 * Renders ZuviIcon and checks which host nodes come out and with what props, taking the expected
 * path data from the icon table itself. The helpers below query the shared screen at the moment
 * they are called, so a case has to render first and read again after a rerender. The groups cover
 * the choice of drawing, the colours and the size.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { SVG_VIEW } from '../../testing/svgView';
import { icons } from './icons';
import { ZuviIcon } from './ZuviIcon';

// Host nodes of the test renderer, as far as these tests read them.
type DrawnNode = { type: unknown; props: Record<string, unknown> };

/**
 * Matches by node type over the whole tree, so it finds host nodes that have no label, role or
 * text to query by. No match gives an empty list, not an error.
 */
const drawn = (type: string): DrawnNode[] =>
  screen.UNSAFE_root.findAll((node: DrawnNode) => node.type === type);
const paths = () => drawn('RNSVGPath');
const svg = () => drawn(SVG_VIEW);
/**
 * The host path receives a colour as an object with a processed payload, not as the string passed
 * in, so expected colours need the same form.
 */
const paint = (color: string) => ({ type: 0, payload: processColor(color) });

describe('ZuviIcon drawing choice', () => {
  it('draws nothing for a variant the icon lacks (solid is the default)', () => {
    render(<ZuviIcon iconName="arrowLeft" />);
    expect(svg()).toHaveLength(0);
  });

  it('draws the outlined arrow when asked for', () => {
    render(<ZuviIcon iconName="arrowLeft" variant="outlined" />);
    expect(svg()).toHaveLength(1);
    // If the table lost this drawing, the right side would be undefined and the comparison would
    // fail.
    expect(paths().map((p) => p.props.d)).toEqual(icons.arrowLeft.outlined?.map((p) => p.d));
  });

  it('switches between the two drawings of a tab icon', () => {
    const { rerender } = render(<ZuviIcon iconName="clipboard" variant="outlined" />);
    const outlined = paths().map((p) => p.props.d);
    rerender(<ZuviIcon iconName="clipboard" variant="solid" />);
    const solid = paths().map((p) => p.props.d);
    expect(outlined).toEqual(icons.clipboard.outlined?.map((p) => p.d));
    expect(solid).toEqual(icons.clipboard.solid?.map((p) => p.d));
    // The two checks above would still pass if both variants held the same drawing.
    expect(solid).not.toEqual(outlined);
  });

  it('draws nothing for a name outside the table', () => {
    // A name from bad data must not crash the screen.
    const name = 'no-such-icon' as unknown as 'check';
    // The lookup tests for an own key first; indexing the table directly would read the variant of
    // undefined and throw during render.
    render(<ZuviIcon iconName={name} variant="outlined" />);
    expect(svg()).toHaveLength(0);
  });
});

describe('ZuviIcon colours', () => {
  it('keeps the four brand colours of google whatever colour is asked', () => {
    render(<ZuviIcon iconName="google" color="#123456" />);
    // The order is that of the paths in the google entry, whose own fills win over the color prop.
    expect(paths().map((p) => p.props.fill)).toEqual(
      ['#4285F4', '#34A853', '#FBBC05', '#EA4335'].map(paint),
    );
  });

  it('keeps facebook white', () => {
    render(<ZuviIcon iconName="facebook" color="#123456" />);
    expect(paths()[0].props.fill).toEqual(paint('#fff'));
  });

  it.each(['plus', 'cross'] as const)('strokes the lines of %s in the caller colour', (name) => {
    render(<ZuviIcon iconName={name} variant="outlined" color="#F5485C" />);
    const [line] = paths();
    expect(line.props.stroke).toEqual(paint('#F5485C'));
    expect(line.props.strokeWidth).toBe(1.5);
  });

  it('fills plain paths with the caller colour and strokes none of them', () => {
    render(<ZuviIcon iconName="heart" variant="outlined" color="#7B61FF" />);
    const [outline] = paths();
    expect(outline.props.fill).toEqual(paint('#7B61FF'));
    // The heart's line is already a filled outline without a strokeWidth; a stroke on top would
    // thicken it.
    expect(outline.props.stroke).toBeUndefined();
  });

  it('is white when no colour is given', () => {
    render(<ZuviIcon iconName="lightning" />);
    expect(paths()[0].props.fill).toEqual(paint('#fff'));
  });
});

describe('ZuviIcon size', () => {
  it('scales the 24-unit outline to the size asked', () => {
    render(<ZuviIcon iconName="check" variant="outlined" width={16} height={16} />);
    expect(svg()[0].props).toMatchObject({ width: 16, height: 16, vbWidth: 24, vbHeight: 24 });
  });
});
