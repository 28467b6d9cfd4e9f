/*
 * Renders the header under a safe area provider with fixed insets, so that its top padding can be
 * checked as an exact number.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenHeader } from './ScreenHeader';

/**
 * Given up front because the provider otherwise waits for a native measurement before it renders
 * its children.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('ScreenHeader', () => {
  it('sits below the status bar with 10 points to spare and keeps every slot', () => {
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ScreenHeader testID="header" headerStart={<Text>Logó</Text>} />
      </SafeAreaProvider>,
    );
    const bar = screen.getByTestId('header');
    // The 57 is the top inset of 47 plus the header's own 10.
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      paddingTop: 57,
      paddingBottom: 20,
      paddingHorizontal: 20,
      backgroundColor: '#000000',
    });
    // The empty middle and end slots stay in place so the middle remains centred.
    expect(bar.children).toHaveLength(3);
    expect(screen.getByText('Logó')).toBeTruthy();
  });
});
