/*
 * Renders the button and checks what reaches the host nodes: flattened styles, accessible name and
 * state, and the order of the drawn icons and spinner. Nodes are mostly looked up by role and
 * name, so the tests also depend on the label being exposed to accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SVG_VIEW } from '../testing/svgView';
import { ZuviButton } from './ZuviButton';

// Host nodes of the test renderer, as far as these tests read them.
type DrawnNode = { type: unknown; props: Record<string, unknown> };

/**
 * Looks the button up by its accessible name, which falls back to the text. The host node holds
 * the resolved style, not Pressable's style function.
 */
const frameStyle = (name: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name }).props.style);

describe('ZuviButton', () => {
  it('draws the default look: white ground, black semibold 16/24 label', () => {
    render(<ZuviButton text="Tovább" />);
    expect(frameStyle('Tovább')).toMatchObject({
      backgroundColor: '#fff',
      paddingVertical: 20,
      paddingHorizontal: 28,
      borderRadius: 20,
    });
    // No textSize is given, so the default of 16 applies and the line height is 16 + 8 = 24.
    expect(StyleSheet.flatten(screen.getByText('Tovább').props.style)).toMatchObject({
      color: '#000000',
      fontFamily: 'poppins-semibold',
      fontSize: 16,
      lineHeight: 24,
    });
  });

  it('runs onPress on a tap', () => {
    const onPress = jest.fn();
    render(<ZuviButton text="Mentés" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and dims while disabled', () => {
    const onPress = jest.fn();
    render(<ZuviButton text="Mentés" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Mentés' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Dimming swaps the ground and label colours rather than lowering the opacity, so both are
    // checked.
    expect(frameStyle('Mentés').backgroundColor).toBe('#666666');
    expect(StyleSheet.flatten(screen.getByText('Mentés').props.style).color).toBe('#292929');
  });

  it('uses the regular weight and the given size for the label', () => {
    render(<ZuviButton text="Vissza" textWeight="regular" textSize={14} />);
    // The weight shows up as a font family, and the line height follows the size: 14 + 8 = 22.
    expect(StyleSheet.flatten(screen.getByText('Vissza').props.style)).toMatchObject({
      fontFamily: 'poppins-regular',
      fontSize: 14,
      lineHeight: 22,
    });
  });

  it('shows a spinner in place of the label, and keeps the trailing icon', () => {
    render(
      <ZuviButton
        text="Küldés"
        spinnerAsText
        trailingIcon="arrowRight"
        trailingIconVariant="outlined"
      />,
    );
    // Queries skip elements hidden from accessibility by default, so null here means hidden, not
    // removed. The lookup below has to ask for hidden elements.
    expect(screen.queryByText('Küldés')).toBeNull();
    // The label keeps its room unseen, so the button does not shrink while it is busy.
    const opacities: unknown[] = [];
    // The zero opacity sits on a view around the label, not on the text itself, so every ancestor
    // is collected.
    for (
      let node = screen.getByText('Küldés', { includeHiddenElements: true }).parent;
      node;
      node = node.parent
    ) {
      opacities.push(StyleSheet.flatten(node.props.style)?.opacity);
    }
    expect(opacities).toContain(0);
    const button = screen.getByRole('button', { name: 'Küldés' });
    expect(button).toBeBusy();
    const drawn = button.findAll(
      (node: DrawnNode) => node.type === 'ActivityIndicator' || node.type === SVG_VIEW,
    );
    // findAll returns nodes in tree order, so this also proves that the spinner comes before the
    // trailing icon.
    expect(drawn.map((node: DrawnNode) => node.type)).toEqual(['ActivityIndicator', SVG_VIEW]);
  });

  it('sizes the icons like the label and leaves no gap on xsmall buttons', () => {
    render(
      <ZuviButton
        text="Vissza"
        size="xsmall"
        textSize={14}
        leadingIcon="arrowLeft"
        leadingIconVariant="outlined"
      />,
    );
    const [icon] = screen
      .getByRole('button', { name: 'Vissza' })
      .findAll((node: DrawnNode) => node.type === SVG_VIEW);
    // Both sides come from textSize, not from the button's size.
    expect(icon.props).toMatchObject({ width: 14, height: 14 });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginRight: 0 });
  });

  it('announces an icon-only button by its own label', () => {
    render(
      <ZuviButton
        leadingIcon="cancel"
        leadingIconVariant="outlined"
        iconBtn
        accessibilityLabel="Törlés"
      />,
    );
    // Without text there is no fallback, so the name can come only from accessibilityLabel.
    expect(screen.getByRole('button', { name: 'Törlés' })).toBeTruthy();
  });
});
