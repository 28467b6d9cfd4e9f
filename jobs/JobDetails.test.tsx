/*
 * Renders the details page from fixture jobs, without navigation or a service, and checks its
 * texts and the order of its sections. The cases cover a full job, zero against absent numbers,
 * and lists that are missing or empty.
 */
import { render, screen } from '@testing-library/react-native';

import { JobDetails } from './JobDetails';
import { makeJob } from './jobFixture';

describe('JobDetails', () => {
  it('shows the whole job with its sections in order', () => {
    const venue = 'Budapesti Kávéház és Cukrászda Kft.';
    render(<JobDetails details={makeJob({ venue, isStudentOnly: true })} />);
    expect(screen.getByText('Pultos kávézóba')).toBeTruthy();
    // The venue is longer than the card's limit of 30 characters and must appear here uncut.
    expect(screen.getByText(venue)).toBeTruthy();
    expect(screen.getByText('Diák')).toBeTruthy();
    expect(screen.getByText('2025.07.01.')).toBeTruthy();
    expect(screen.getByText('8:00-16:00')).toBeTruthy();
    expect(screen.getByText('1500 Ft/óra')).toBeTruthy();
    expect(screen.getByText('3,14 km')).toBeTruthy();
    expect(screen.getByText('Kávét főzni és mosolyogni.')).toBeTruthy();
    // Tasks and benefits are the two lists drawn as marked rows, so the three marks are counted
    // over both together.
    expect(screen.getAllByText('•')).toHaveLength(3);
    expect(screen.queryByText('Pontosság')).toBeNull();

    // The job's name is a header too, so it leads the list; comparing the whole array fixes the
    // order as well as the set.
    const titles = screen.getAllByRole('header').map((node) => node.props.children);
    expect(titles).toEqual(['Pultos kávézóba', 'leírás', 'feladatok', 'juttatások']);
  });

  it('reads 0 Ft/óra and 0 km for zeros, and leaves absent ones out', () => {
    const { rerender } = render(<JobDetails details={makeJob({ salary: 0, distance: 0 })} />);
    expect(screen.getByText('0 Ft/óra')).toBeTruthy();
    expect(screen.getByText('0 km')).toBeTruthy();

    rerender(<JobDetails details={makeJob({ salary: null, distance: undefined })} />);
    expect(screen.queryByText(/Ft\/óra/)).toBeNull();
    expect(screen.queryByText(/km$/)).toBeNull();
  });

  // A list that is undefined and one that is empty must both remove the section's title, not just
  // its rows.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('keeps only "leírás" when the lists are %s, even with no description', (_, list) => {
    render(
      <JobDetails
        details={makeJob({ description: '', tasks: list, benefits: list, startDate: '' })}
      />,
    );
    expect(screen.getByText('leírás')).toBeTruthy();
    expect(screen.queryByText('feladatok')).toBeNull();
    expect(screen.queryByText('juttatások')).toBeNull();
    expect(screen.getByText('folyamatos')).toBeTruthy();
    expect(screen.queryByText('Diák')).toBeNull();
  });
});
