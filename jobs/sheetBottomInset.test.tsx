// The sheets that rise from the bottom keep their last control above the system's bottom bar
// (the home indicator, Android's gesture or three-button bar) as the safe area reports it.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ZuviDatePickerSheet } from '../ui/ZuviDatePickerSheet';
import { ZuviSelectPanel } from '../ui/ZuviSelectPanel';
import { EMPTY_CHOICES } from './jobFilters';
import { JobFilterSheet } from './JobFilterSheet';
import { useFilterModalStore } from './useFilterModalStore';

/**
 * With `initialMetrics` given, the provider draws its children at once instead of waiting for a
 * native measurement.
 */
const withBottomBar = (bottom: number, ui: ReactElement) => (
  <SafeAreaProvider
    initialMetrics={{
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom },
    }}
  >
    {ui}
  </SafeAreaProvider>
);

type Node = ReturnType<typeof screen.getByText>;

/** The nearest element above `node` whose own style (or content style) sets `key`. */
function spacingAbove(node: Node, key: 'paddingBottom' | 'marginBottom'): number {
  // The walk starts at `node` itself, so an element that sets the key is its own answer.
  for (let at: Node | null = node; at; at = at.parent) {
    // A scroll view's content style wins over its outer style, which is then not looked at.
    const own = StyleSheet.flatten(at.props.contentContainerStyle ?? at.props.style) as
      Record<string, unknown> | undefined;
    if (typeof own?.[key] === 'number') return own[key];
  }
  // Nothing found counts as 0 in both renders, so a sheet without the spacing fails the test: 0 is
  // not 0 + 48.
  return 0;
}

/**
 * Name, sheet, and the reading of its spacing. The last two are functions because the sheet is
 * built anew for each render and can be measured only once drawn.
 */
const SHEETS: [string, () => ReactElement, () => number][] = [
  [
    'the job filter sheet',
    () => {
      // This sheet takes its open state from the store, not from a prop, so it is set before the
      // element is rendered.
      useFilterModalStore.setState({ open: true });
      return <JobFilterSheet choices={EMPTY_CHOICES} onChoicesApplied={() => undefined} />;
    },
    () => {
      const button = screen.getByRole('button', { name: 'Zuvik szűrése' });
      // Picks the scroll view that holds the button, whichever others are drawn; the padding is
      // then read from its content style.
      const scroll = screen
        .UNSAFE_getAllByType(ScrollView)
        .find((view) => view.findAll((node: Node) => node === button).length > 0)!;
      return spacingAbove(scroll, 'paddingBottom');
    },
  ],
  [
    'the select sheet',
    () => (
      <ZuviSelectPanel
        options={[{ value: 1, displayText: 'Egy' }]}
        selectedIndex={0}
        onChoose={() => undefined}
        onCancel={() => undefined}
      />
    ),
    () => spacingAbove(screen.getByRole('button', { name: 'Mégse' }), 'marginBottom'),
  ],
  [
    'the date sheet',
    () => (
      <ZuviDatePickerSheet visible setShowDatePicker={() => undefined}>
        <Text>naptár</Text>
      </ZuviDatePickerSheet>
    ),
    () => spacingAbove(screen.getByText('naptár'), 'paddingBottom'),
  ],
];

// The store outlives the unmounted tree, so the open state is taken back for the next case.
afterEach(() => useFilterModalStore.setState({ open: false }));

describe('bottom sheets over the system bar', () => {
  // The sheet's own spacing is measured with no inset, not written down here: one that keeps 16
  // must show 64 over a bar of 48. Unmounting in between makes the second provider start from the
  // new metrics.
  it.each(SHEETS)('%s adds the bottom inset to its own spacing', (_name, sheet, spacing) => {
    render(withBottomBar(0, sheet()));
    const own = spacing();
    screen.unmount();
    render(withBottomBar(48, sheet()));
    expect(spacing()).toBe(own + 48);
  });
});
