/*
 * Runs the notice store, its host and the screen reader announcement together: showNotice is
 * called from outside the component, and the result is read from the status region and the
 * announcement spy. Fake timers let the display time pass at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SAFE_AREA } from '../testing/safeArea';
import { NOTICE_DURATION_MS, NoticeHost, showNotice, useNoticeStore } from './notice';

let announce: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  // The store outlives each render, so a notice left by one test would show in the next.
  act(() => useNoticeStore.setState({ notice: null }));
});
afterEach(() => {
  announce.mockRestore();
  jest.useRealTimers();
});

function renderHost() {
  render(
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <NoticeHost />
    </SafeAreaProvider>,
  );
}

function region() {
  // getByTestId throws when nothing matches, so the region must stay mounted even while it is
  // empty.
  const found = screen.getByTestId('notice-region');
  expect(found).toHaveProp('role', 'status');
  return found;
}

describe(`notices on ${Platform.OS}`, () => {
  it('shows the text in the status region and announces it to the screen reader', () => {
    renderHost();
    expect(region()).toHaveTextContent('');
    act(() => showNotice('Mentve.'));
    expect(region()).toHaveTextContent('Mentve.');
    expect(announce).toHaveBeenCalledWith('Mentve.');
  });

  it('goes after a few seconds, and a later notice keeps its own time', () => {
    renderHost();
    act(() => showNotice('Mentve.'));
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1000));
    act(() => showNotice('Visszavonva.'));
    expect(region()).toHaveTextContent('Visszavonva.');
    // The first notice's time is up: the second stays.
    act(() => jest.advanceTimersByTime(1000));
    expect(region()).toHaveTextContent('Visszavonva.');
    // The second notice is 1000 ms old here, so this step brings it to exactly NOTICE_DURATION_MS.
    act(() => jest.advanceTimersByTime(NOTICE_DURATION_MS - 1000));
    expect(region()).toHaveTextContent('');
  });

  it('is announced even where no host draws it', () => {
    // Nothing is rendered, so no act is needed.
    showNotice('A fiókodat töröltük.');
    expect(announce).toHaveBeenCalledWith('A fiókodat töröltük.');
  });
});
