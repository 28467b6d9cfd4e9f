/*
 * Renders the card from a job built by `makeJob` and checks what it shows, in which order it is
 * read, and what it hands back when pressed. A case overrides just the fields it is about, so the
 * other expected texts rest on the fixture's own values. Absent fields are checked with
 * `queryBy...`, which gives null where `getBy...` would throw. The last case counts theme reads to
 * prove that the card skips renders with equal inputs.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import * as theme from '../ui/useThemeColors';
import { JobCard } from './JobCard';
import { makeJob } from './jobFixture';

describe('JobCard', () => {
  it('shows the title, the place, the date, the hours, the wage and the distance', () => {
    render(<JobCard {...makeJob()} />);
    expect(screen.getByText('Pultos kávézóba')).toBeTruthy();
    expect(screen.getByText('Napfény Pizzéria')).toBeTruthy();
    expect(screen.getByText('|')).toBeTruthy();
    expect(screen.getByText('Szeged')).toBeTruthy();
    expect(screen.getByText('2025.07.01.')).toBeTruthy();
    expect(screen.getByText('8:00-16:00')).toBeTruthy();
    expect(screen.getByText('1500 Ft/óra')).toBeTruthy();
    expect(screen.getByText('3,14 km')).toBeTruthy();
    // The lists belong to the details only.
    expect(screen.queryByText('Kávéfőzés')).toBeNull();
  });

  // The decimal mark is a comma, so 1.9 reads "1,9 km". Zero is a real distance: the card tests
  // for the type number, not for a truthy value, so 0 still gets its row.
  it.each([
    [1.9, '1,9 km'],
    [0, '0 km'],
  ])('reads a distance of %p as %p', (distance, text) => {
    render(<JobCard {...makeJob({ distance })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([null, undefined])(
    'leaves the distance out when it is %p (no position used)',
    (distance) => {
      render(<JobCard {...makeJob({ distance })} />);
      expect(screen.queryByText(/km$/)).toBeNull();
      // The wage proves that the card was drawn, so the missing distance does not come from an
      // empty screen.
      expect(screen.getByText('1500 Ft/óra')).toBeTruthy();
    },
  );

  // A salary of 0 is hidden here like an absent one, while the details page shows it as "0
  // Ft/óra".
  it.each([0, null, undefined])('leaves the wage out for a salary of %p', (salary) => {
    render(<JobCard {...makeJob({ salary })} />);
    expect(screen.queryByText(/Ft\/óra/)).toBeNull();
    expect(screen.getByText('8:00-16:00')).toBeTruthy();
  });

  it.each(['', null, undefined])('reads "folyamatos" for a start date of %p', (startDate) => {
    render(<JobCard {...makeJob({ startDate })} />);
    expect(screen.getByText('folyamatos')).toBeTruthy();
  });

  // `queryAllByText` gives an empty array when nothing matches, so the counts 1 and 0 go through
  // the same assertion.
  it.each([
    [true, 1],
    [false, 0],
  ])('student-only %p shows %i "Diák" badge', (isStudentOnly, count) => {
    render(<JobCard {...makeJob({ isStudentOnly })} />);
    expect(screen.queryAllByText('Diák')).toHaveLength(count);
  });

  it("names a student-only card by the job's name first, the badge read after the texts", () => {
    render(<JobCard {...makeJob({ isStudentOnly: true })} />);
    // A name from content is read in the order of the texts.
    const texts = within(screen.getByRole('button', { name: /^Pultos kávézóba/ }))
      .getAllByText(/./)
      .map((node) => node.props.children as string);
    // The card puts the description before the picture in the tree and turns them round by style
    // alone, so the name comes first here although the picture is drawn above it.
    expect(texts[0]).toBe('Pultos kávézóba');
    expect(texts.at(-1)).toBe('Diák');
  });

  it.each([
    ['PENDING', 'Elbírálásra vár'],
    ['ACCEPTED', 'Aktív'],
    ['CLOSED', 'Lezárt'],
  ] as const)(
    'shows the state %s of the application as "%s", read after the texts',
    (state, label) => {
      const onPress = jest.fn();
      const job = makeJob();
      render(<JobCard {...job} applicationState={state} onPress={onPress} />);
      expect(within(screen.getByTestId('application-state')).getByText(label)).toBeTruthy();
      const card = screen.getByRole('button', { name: /^Pultos kávézóba/ });
      expect(within(card).getAllByText(/./).at(-1)?.props.children).toBe(label);
      // The state is the card's setting, not part of the job handed on.
      fireEvent.press(card);
      // The match covers the whole record: an `applicationState` left among the job's fields would
      // fail it.
      expect(onPress).toHaveBeenCalledWith(job);
    },
  );

  it('shows no state for a job not applied for', () => {
    render(<JobCard {...makeJob()} />);
    expect(screen.queryByTestId('application-state')).toBeNull();
  });

  // "Budapesti Kávéház és Cukrászda" is exactly 30 characters long, so the cut falls right after
  // it and " Kft." gives way to the three dots.
  it('cuts a long venue to 30 characters and shows an empty one as empty', () => {
    const venue = 'Budapesti Kávéház és Cukrászda Kft.';
    const { rerender } = render(<JobCard {...makeJob({ venue })} />);
    expect(screen.getByText('Budapesti Kávéház és Cukrászda...')).toBeTruthy();
    rerender(<JobCard {...makeJob({ venue: '' })} />);
    expect(screen.getByText('|')).toBeTruthy();
    expect(screen.getByText('Szeged')).toBeTruthy();
  });

  it('hands the job record, without the card settings, to onPress', () => {
    const onPress = jest.fn();
    const job = makeJob();
    render(<JobCard {...job} onPress={onPress} outerSpacing={{ marginTop: 4 }} />);
    // Named by its texts, the job's name first.
    fireEvent.press(screen.getByRole('button', { name: /^Pultos kávézóba/ }));
    expect(onPress).toHaveBeenCalledWith(job);
  });

  // The buttons hang on a flag of the api config, not on a prop, so this case depends on the value
  // that config has in the test run.
  it('shows no favourite buttons while they are switched off', () => {
    render(<JobCard {...makeJob()} />);
    expect(screen.queryByRole('button', { name: 'Kedvencekhez adás' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nem érdekel' })).toBeNull();
  });

  it('is drawn again only when one of its inputs changes', () => {
    // The card calls this hook on every render, so the calls of the spy show whether it was drawn.
    // The real hook still runs behind the spy.
    const draws = jest.spyOn(theme, 'useThemeColors');
    const job = makeJob();
    // The same function and the same job are passed to each render. The memo compares props by
    // reference, so a new arrow function or a second `makeJob()` could cause a redraw.
    const onPress = jest.fn();
    const { rerender } = render(<JobCard {...job} onPress={onPress} />);
    const afterFirst = draws.mock.calls.length;

    // Equal inputs from a new parent render, the lists included by reference.
    rerender(<JobCard {...job} onPress={onPress} />);
    expect(draws.mock.calls.length).toBe(afterFirst);

    rerender(<JobCard {...job} name="Felszolgáló" onPress={onPress} />);
    // Compared with the earlier count and not with a fixed number, because one draw may read the
    // theme more than once.
    expect(draws.mock.calls.length).toBeGreaterThan(afterFirst);
    expect(screen.getByText('Felszolgáló')).toBeTruthy();
    draws.mockRestore();
  });
});
