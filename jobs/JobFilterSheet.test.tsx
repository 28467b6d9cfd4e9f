/*
 * Drives the filter sheet the way a user would, finding its controls by their Hungarian labels,
 * and checks which choices come back through onChoicesApplied. Two shared stores steer it: one
 * decides whether the sheet is open, the other whether a position may be used and so whether the
 * distance slider exists. Each test calls setup first, acts through the small helpers, then reads
 * the callback, the store or the reopened sheet. Counting the "Bármennyi" texts tells how many
 * sliders are still unset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { EMPTY_CHOICES, type FilterChoices } from './jobFilters';
import { JobFilterSheet } from './JobFilterSheet';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';

const POSITION = { coords: { latitude: 47.5, longitude: 19.05 } };

/**
 * Fills both stores before rendering, so the first draw already has the sheet open and the right
 * set of sliders. Only the callback is returned; the tests read everything else from the screen or
 * the stores.
 */
function setup({
  withPosition,
  choices = EMPTY_CHOICES,
}: {
  withPosition: boolean;
  choices?: FilterChoices;
}) {
  useLocationStore.setState({
    canTrackLocation: withPosition,
    location: withPosition ? POSITION : undefined,
  });
  useFilterModalStore.setState({ open: true });
  const onChoicesApplied = jest.fn<void, [FilterChoices]>();
  render(<JobFilterSheet choices={choices} onChoicesApplied={onChoicesApplied} />);
  return { onChoicesApplied };
}

/** What the slider reports when the user lets go of its thumb. */
function release(name: string, value: number) {
  // The event goes to the native slider beneath the component, so the name is the native one and
  // the value must sit inside nativeEvent.
  fireEvent(screen.getByLabelText(name), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const choose = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Flips the open flag on a sheet that is still rendered, so the state kept inside it survives.
 * Rendering again would start it afresh and prove nothing about what closing keeps.
 */
const reopen = () => act(() => useFilterModalStore.setState({ open: true }));

// The stores live outside the components and would carry one test's open sheet or position into
// the next.
afterEach(() => {
  act(() => {
    useFilterModalStore.setState({ open: false });
    useLocationStore.setState({ canTrackLocation: false, location: undefined });
  });
});

describe('JobFilterSheet without a position', () => {
  it('offers no distance, reads "Bármennyi" on every slider, and hands back untouched choices', () => {
    const { onChoicesApplied } = setup({ withPosition: false });
    expect(screen.queryByText('Közelség')).toBeNull();
    // Two sliders are left without a position: the hourly wage and the daily hours.
    expect(screen.getAllByText('Bármennyi')).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'Minden munka' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bármikor' })).toBeChecked();

    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenCalledWith(EMPTY_CHOICES);
    expect(useFilterModalStore.getState().open).toBe(false);
  });

  it('hands back the choices the user made', () => {
    const { onChoicesApplied } = setup({ withPosition: false });
    // A single space must come back as typed; the sheet does not trim the search text.
    fireEvent.changeText(screen.getByLabelText('Keresés'), ' ');
    choose('Csak diákmunka');
    choose('Hétvégén');
    release('Minimum órabér', 2500);
    release('Munkaidő (naponta)', 8);
    expect(screen.getByText('2500 Ft/óra')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Csak diákmunka' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Minden munka' })).not.toBeChecked();

    press('Zuvik szűrése');
    // distanceMax is left out here because its slider was never shown. The matcher treats a
    // missing key and an undefined one alike.
    expect(onChoicesApplied).toHaveBeenLastCalledWith({
      query: ' ',
      student: 'only',
      day: 'weekend',
      salaryMin: 2500,
      hoursMax: 8,
    });
  });

  it('clears every choice and sets every slider back to "Bármennyi"', () => {
    const { onChoicesApplied } = setup({ withPosition: false });
    release('Minimum órabér', 2500);
    choose('Diákmunkák nélkül');
    choose('Ma');
    press('Szűrők törlése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith(EMPTY_CHOICES);
    expect(useFilterModalStore.getState().open).toBe(false);

    // Clearing also closed the sheet, so it has to be opened again to see what its controls now
    // hold.
    reopen();
    expect(screen.getAllByText('Bármennyi')).toHaveLength(2);
    expect(screen.queryByText('2500 Ft/óra')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Minden munka' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Bármikor' })).toBeChecked();
    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith(EMPTY_CHOICES);
  });

  it('starts from the choices the list shows', () => {
    setup({
      withPosition: false,
      choices: { ...EMPTY_CHOICES, query: 'pék', student: 'without', salaryMin: 1200 },
    });
    expect(screen.getByLabelText('Keresés').props.value).toBe('pék');
    expect(screen.getByRole('radio', { name: 'Diákmunkák nélkül' })).toBeChecked();
    expect(screen.getByText('1200 Ft/óra')).toBeTruthy();
    // The wage starts at 1200, which leaves only the hours slider reading "Bármennyi".
    expect(screen.getAllByText('Bármennyi')).toHaveLength(1);
  });
});

describe('a slider let go at 0', () => {
  // Zero is a real choice and must not be taken for "not set". For the wage, 0 is also where the
  // thumb rests before any choice; for the distance, it is the far end from the resting place at
  // 300.
  it.each<[string, string, boolean, Partial<FilterChoices>]>([
    ['Minimum órabér', 'Ft/óra', false, { salaryMin: 0 }],
    ['Közelség', 'km', true, { distanceMax: 0 }],
  ])('"%s" chooses 0 and reopens at 0 %s', (name, suffix, withPosition, chosen) => {
    const { onChoicesApplied } = setup({ withPosition });
    release(name, 0);
    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith({ ...EMPTY_CHOICES, ...chosen });

    reopen();
    expect(screen.getByText(`0 ${suffix}`)).toBeTruthy();
  });
});

describe('JobFilterSheet with a position', () => {
  it('offers the distance, unset until its thumb is let go', () => {
    const { onChoicesApplied } = setup({ withPosition: true });
    expect(screen.getByText('Közelség')).toBeTruthy();
    // The position adds the distance slider, so three are unset instead of two.
    expect(screen.getAllByText('Bármennyi')).toHaveLength(3);
    release('Közelség', 12);
    expect(screen.getByText('12 km')).toBeTruthy();
    press('Zuvik szűrése');
    expect(onChoicesApplied).toHaveBeenLastCalledWith({ ...EMPTY_CHOICES, distanceMax: 12 });
  });

  it('keeps the choices when closed with the cross', () => {
    setup({ withPosition: true });
    fireEvent.changeText(screen.getByLabelText('Keresés'), 'pultos');
    choose('Holnap');
    press('Bezárás');
    expect(useFilterModalStore.getState().open).toBe(false);
    reopen();
    expect(screen.getByLabelText('Keresés').props.value).toBe('pultos');
    expect(screen.getByRole('radio', { name: 'Holnap' })).toBeChecked();
  });
});
