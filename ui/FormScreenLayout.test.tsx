/*
 * Tests the editor frame together with the colour rule of its step bar and the button pair of
 * inline forms. The bar is checked twice: as drawn, through the gradients in the rendered tree,
 * and as a plain function for single segments and steps.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LIGHT_BLUE, PINK, STEPPER_VIOLET } from './colors';
import { FormActions } from './FormActions';
import { FORM_PROGRESS_PENDING_COLOR, progressSegmentColors } from './formProgress';
import { FormScreenLayout } from './FormScreenLayout';

const GREY = FORM_PROGRESS_PENDING_COLOR;

/**
 * One colour pair per segment, from left to right. It relies on the bar being the only thing in
 * the frame that draws a gradient.
 */
const segmentColors = () =>
  screen.UNSAFE_getAllByType(LinearGradient).map((segment) => segment.props.colors as string[]);

describe('FormScreenLayout', () => {
  it('fills as many segments as the step, light blue through violet to pink', () => {
    render(<FormScreenLayout formHeadingText="Képzettség" step={3} />);
    // At step 3 of the default 5, segments 1 to 3 are coloured and 4 and 5 stay grey. Each
    // coloured pair starts with the colour the one before ended with, so the bar reads as one run.
    expect(segmentColors()).toEqual([
      [LIGHT_BLUE, LIGHT_BLUE],
      [LIGHT_BLUE, STEPPER_VIOLET],
      [STEPPER_VIOLET, PINK],
      [GREY, GREY],
      [GREY, GREY],
    ]);
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ min: 0, max: 5, now: 3 });
  });

  // Zero is a number but counts as no step, just like an absent one.
  it.each([
    ['no step', undefined],
    ['step 0', 0],
  ])('has no bar with %s', (_case, step) => {
    render(<FormScreenLayout formHeadingText="Személyes adatok" step={step} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(LinearGradient)).toHaveLength(0);
  });

  it('shows the required-fields note and the spinner only when asked', () => {
    const { rerender } = render(<FormScreenLayout formHeadingText="Dokumentumok" />);
    expect(screen.queryByText('*Kötelező')).toBeNull();
    expect(screen.queryByLabelText('Betöltés folyamatban')).toBeNull();
    // The same heading is rendered again with both flags on, so the difference comes from the
    // flags alone.
    rerender(<FormScreenLayout formHeadingText="Dokumentumok" showRequiredText loading />);
    expect(screen.getByText('*Kötelező')).toBeTruthy();
    expect(screen.getByLabelText('Betöltés folyamatban')).toBeTruthy();
  });
});

describe('progressSegmentColors', () => {
  // A segment beyond the step is grey, as 5 is at step 4; one that is reached keeps its colour at
  // later steps, as 4 does at step 5.
  it.each([
    [1, 5, [LIGHT_BLUE, LIGHT_BLUE]],
    [4, 5, [PINK, PINK]],
    [5, 5, [PINK, PINK]],
    [5, 4, [GREY, GREY]],
    // Only five segments have colours of their own.
    [6, 6, [GREY, GREY]],
  ])('segment %i at step %i', (segment, step, colors) => {
    expect(progressSegmentColors(segment, step)).toEqual(colors);
  });
});

describe('FormActions', () => {
  it('keeps "Mégse" working while "Mentés" is disabled', () => {
    const onCancel = jest.fn();
    const onSave = jest.fn();
    render(<FormActions onCancel={onCancel} onSave={onSave} saveDisabled />);
    // The press on the disabled button must not reach onSave, while the next one must still reach
    // onCancel.
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mégse' }));
    expect(onSave).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screen.getByText('*Kötelező')).toBeTruthy();
  });
});
