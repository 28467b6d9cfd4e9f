/*
 * Runs the save hook inside a real native stack, in a small editor whose button hands over a mock
 * reset and then the answer. Each test sets the shared `answer` before it renders and presses.
 * Fake timers let the tests step through the delay and read the current route from the container's
 * ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import type { StatusResult } from '../../api/documents/profile';
import type { ProfileStackParamList } from '../../app/navigation/types';
import { EDITOR_RETURN_DELAY_MS, useSaveAndReturn } from './useSaveAndReturn';

const Stack = createNativeStackNavigator<ProfileStackParamList>();
const navigation = createNavigationContainerRef<ProfileStackParamList>();

let answer: StatusResult;
const reset = jest.fn();

function Editor() {
  const { rememberReset, onAnswer } = useSaveAndReturn();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mentés"
      onPress={() => {
        // The reset has to be remembered first: `onAnswer` calls whatever is remembered at that
        // moment and silently skips it when there is nothing.
        rememberReset(reset);
        onAnswer(answer);
      }}
    >
      <Text>szerkesztő</Text>
    </Pressable>
  );
}

function renderEditor() {
  // The stack starts with the editor alone, so `popTo` finds no profile below and puts one in the
  // editor's place.
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName="ProfileEditDocs"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="PrivateProfile" component={() => <Text>profil</Text>} />
        <Stack.Screen name="ProfileEditDocs" component={Editor} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so calls left from an earlier one would spoil the counts.
  reset.mockClear();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

describe('the save step of the closing editors', () => {
  it('resets the form at once and shows the profile 200 ms later', () => {
    answer = { status: true, statusMessage: null };
    renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    expect(reset).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(EDITOR_RETURN_DELAY_MS - 1));
    expect(navigation.getCurrentRoute()?.name).toBe('ProfileEditDocs');
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.getCurrentRoute()?.name).toBe('PrivateProfile');
    // The steps above are relative to the constant and would pass with another delay; this pins
    // its value.
    expect(EDITOR_RETURN_DELAY_MS).toBe(200);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['its reason', 'Hely túl hosszú!', 'Hely túl hosszú!'],
    ['no reason', null, 'Kérjük, próbáld újra!'],
  ])('stays with the input after a refusal with %s, saying "Hiba!"', (_case, reason, message) => {
    answer = { status: false, statusMessage: reason };
    renderEditor();
    fireEvent.press(screen.getByRole('button', { name: 'Mentés' }));
    // Five times the delay, so a return scheduled despite the refusal would have happened by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(alertSpy).toHaveBeenCalledWith('Hiba!', message, undefined);
    expect(reset).not.toHaveBeenCalled();
    expect(navigation.getCurrentRoute()?.name).toBe('ProfileEditDocs');
  });
});
