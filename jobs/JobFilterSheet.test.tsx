import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { JobFilters } from '../api/documents/jobs';
import { JobFilterSheet } from './JobFilterSheet';
import { useFilterModalStore } from './useFilterModalStore';
import { useLocationStore } from './useLocationStore';

const POSITION = { coords: { latitude: 47.5, longitude: 19.05 } };
const UNLIMITED = { filterLocation: false, distanceMax: 0, longtitude: 19.05, latitude: 47.5 };

function setup({ withPosition }: { withPosition: boolean }) {
  useLocationStore.setState({
    canTrackLocation: withPosition,
    location: withPosition ? POSITION : undefined,
  });
  useFilterModalStore.setState({ open: true });
  const onFiltersChanged = jest.fn<void, [JobFilters]>();
  render(
    <JobFilterSheet
      filters={withPosition ? { location: UNLIMITED } : {}}
      onFiltersChanged={onFiltersChanged}
    />,
  );
  return { onFiltersChanged };
}

/** What the slider reports when the user lets go of its thumb. */
function release(name: string, value: number) {
  fireEvent(screen.getByLabelText(name), 'RNCSliderSlidingComplete', { nativeEvent: { value } });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

afterEach(() => {
  act(() => {
    useFilterModalStore.setState({ open: false });
    useLocationStore.setState({ canTrackLocation: false, location: undefined });
  });
});

describe('JobFilterSheet without a position', () => {
  it('offers no distance and sends an empty record for untouched choices', () => {
    const { onFiltersChanged } = setup({ withPosition: false });
    expect(screen.queryByText('Közelség')).toBeNull();
    expect(screen.getByText('4000 Ft/óra')).toBeTruthy();
    expect(screen.getByText('6 óra')).toBeTruthy();

    press('Zuvik szűrése');
    expect(onFiltersChanged).toHaveBeenCalledWith({});
    expect(useFilterModalStore.getState().open).toBe(false);
  });

  it('sends the choices the user made', () => {
    const { onFiltersChanged } = setup({ withPosition: false });
    fireEvent.changeText(screen.getByLabelText('Keresés'), ' ');
    fireEvent.press(screen.getByRole('switch', { name: 'Diákmunkák elrejtése' }));
    release('Minimum órabér', 2500);
    release('Munkaidő (naponta)', 8);
    expect(screen.getByText('2500 Ft/óra')).toBeTruthy();

    press('Zuvik szűrése');
    expect(onFiltersChanged).toHaveBeenLastCalledWith({
      query: ' ',
      salaryMin: 2500,
      hoursMax: 8,
      hideStudent: true,
    });
  });

  it('clears to an empty record and keeps the thumbs where they were', () => {
    const { onFiltersChanged } = setup({ withPosition: false });
    release('Minimum órabér', 2500);
    press('Szűrők törlése');
    expect(onFiltersChanged).toHaveBeenLastCalledWith({});
    expect(useFilterModalStore.getState().open).toBe(false);

    act(() => useFilterModalStore.setState({ open: true }));
    expect(screen.getByText('2500 Ft/óra')).toBeTruthy();
    press('Zuvik szűrése');
    // The cleared wage is no choice any more, although the thumb still shows it.
    expect(onFiltersChanged).toHaveBeenLastCalledWith({});
  });
});

describe('a slider let go at 0', () => {
  it.each<[string, string, boolean, JobFilters, string]>([
    ['Minimum órabér', 'Ft/óra', false, { salaryMin: 0 }, '4000 Ft/óra'],
    [
      'Közelség',
      'km',
      true,
      { location: { ...UNLIMITED, filterLocation: true, distanceMax: 0 } },
      '150 km',
    ],
  ])('"%s" filters by 0 and reopens at 0 %s', (name, suffix, withPosition, sent, middle) => {
    const { onFiltersChanged } = setup({ withPosition });
    expect(screen.getByText(middle)).toBeTruthy();
    release(name, 0);
    press('Zuvik szűrése');
    expect(onFiltersChanged).toHaveBeenLastCalledWith(sent);

    act(() => useFilterModalStore.setState({ open: true }));
    expect(screen.getByText(`0 ${suffix}`)).toBeTruthy();
    expect(screen.queryByText(middle)).toBeNull();
  });
});

describe('JobFilterSheet with a position', () => {
  it('leaves the position out until a distance is chosen', () => {
    const { onFiltersChanged } = setup({ withPosition: true });
    expect(screen.getByText('150 km')).toBeTruthy();
    press('Zuvik szűrése');
    expect(onFiltersChanged).toHaveBeenLastCalledWith({});
  });

  it('limits the distance once the thumb is let go', () => {
    const { onFiltersChanged } = setup({ withPosition: true });
    act(() => useFilterModalStore.setState({ open: true }));
    release('Közelség', 12);
    press('Zuvik szűrése');
    expect(onFiltersChanged).toHaveBeenLastCalledWith({
      location: { ...UNLIMITED, filterLocation: true, distanceMax: 12 },
    });
  });

  it('clears to the position alone', () => {
    const { onFiltersChanged } = setup({ withPosition: true });
    fireEvent.changeText(screen.getByLabelText('Keresés'), 'pultos');
    release('Közelség', 12);
    press('Szűrők törlése');
    expect(onFiltersChanged).toHaveBeenLastCalledWith({ location: UNLIMITED });
  });

  it('keeps the choices when closed with the cross', () => {
    setup({ withPosition: true });
    fireEvent.changeText(screen.getByLabelText('Keresés'), 'pultos');
    press('Bezárás');
    expect(useFilterModalStore.getState().open).toBe(false);
    act(() => useFilterModalStore.setState({ open: true }));
    expect(screen.getByLabelText('Keresés').props.value).toBe('pultos');
  });
});
