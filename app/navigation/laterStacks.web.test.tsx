import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The browser's loader itself (Jest resolves the phone file without the suffix).
import { LATER_STACK_ERROR_TITLE, LATER_STACK_RETRY_TEXT, lazyStack } from './laterStacks.web';

function LoadedStack() {
  return <Text>a betöltött stack</Text>;
}

describe('a later stack whose bundle fails to arrive', () => {
  it('shows a message with a retry, and the retry loads and shows the stack', async () => {
    // React logs the error the boundary catches; that log is expected here.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const load = jest
        .fn<Promise<typeof LoadedStack>, []>()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockResolvedValue(LoadedStack);
      const Stack = lazyStack(load);
      render(<Stack />);

      expect(await screen.findByText(LATER_STACK_ERROR_TITLE)).toBeTruthy();
      expect(screen.queryByText('a betöltött stack')).toBeNull();
      const retry = screen.getByRole('button', { name: LATER_STACK_RETRY_TEXT });
      expect(retry).not.toBeDisabled();

      fireEvent.press(retry);
      expect(await screen.findByText('a betöltött stack')).toBeTruthy();
      expect(screen.queryByText(LATER_STACK_ERROR_TITLE)).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      logged.mockRestore();
    }
  });
});
