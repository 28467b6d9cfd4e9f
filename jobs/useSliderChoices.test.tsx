import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_CHOICES, type FilterChoices } from './jobFilters';
import { JobFilterSheet } from './JobFilterSheet';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';

// The browser's timing: a slider let go is laid into the sheet's choices only after its own frame
// has been painted (the phones lay it in at once, as the sheet's own tests show).
jest.mock('../ui/afterPaint', () => jest.requireActual('../ui/afterPaint.web'));

function setup() {
  useLocationStore.setState({ canTrackLocation: false, location: undefined });
  useFilterModalStore.setState({ open: true });
  const onChoicesApplied = jest.fn<void, [FilterChoices]>();
  render(<JobFilterSheet choices={EMPTY_CHOICES} onChoicesApplied={onChoicesApplied} />);
  return { onChoicesApplied };
}

const release = (name: string, value: number) =>
  fireEvent(screen.getByLabelText(name), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The frame after the release is drawn and painted, and the task after it has run. */
const paint = () => act(() => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
    useFilterModalStore.setState({ open: false });
  });
  jest.useRealTimers();
});

describe('a slider let go just before a button is pressed, in the browser', () => {
  it('shows its value at once, and "Zuvik szűrése" pressed before the next frame applies it', () => {
    const { onChoicesApplied } = setup();
    release('Minimum órabér', 2500);
    release('Munkaidő (naponta)', 8);
    expect(screen.getByText('2500 Ft/óra')).toBeTruthy();
    press('Zuvik szűrése');
    const chosen = { ...EMPTY_CHOICES, salaryMin: 2500, hoursMax: 8 };
    expect(onChoicesApplied).toHaveBeenLastCalledWith(chosen);

    // Kept as the sheet's choices too: applied again after reopening, unchanged.
    paint();
    act(() => useFilterModalStore.setState({ open: true }));
    expect(screen.getByText('2500 Ft/óra')).toBeTruthy();
    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith(chosen);
    expect(onChoicesApplied).toHaveBeenCalledTimes(2);
  });

  it('is laid into the choices after its frame when nothing is pressed at once', () => {
    const { onChoicesApplied } = setup();
    release('Minimum órabér', 1200);
    paint();
    release('Minimum órabér', 1500);
    paint();
    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith({ ...EMPTY_CHOICES, salaryMin: 1500 });
  });

  it('is forgotten by "Szűrők törlése" pressed at once, and does not come back after the frame', () => {
    const { onChoicesApplied } = setup();
    release('Minimum órabér', 2500);
    press('Szűrők törlése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith(EMPTY_CHOICES);
    paint();

    act(() => useFilterModalStore.setState({ open: true }));
    expect(screen.getAllByText('Bármennyi')).toHaveLength(2);
    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith(EMPTY_CHOICES);
  });
});
