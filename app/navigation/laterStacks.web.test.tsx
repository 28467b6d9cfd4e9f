/*
 * Draws lazyScreen's components with hand-made load functions, where a rejected promise plays a
 * bundle that failed to arrive and a resolved one plays code that came. The cases follow a screen
 * from its placeholder or error notice to its drawn content, and check that useOpenedOnce keeps
 * its answer. The preload case depends on state held in the module itself (whether the prefetch
 * was asked for, the load under way), so it takes a fresh copy of the module and drives it with a
 * fake document and fake timers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

// The browser's loader itself (Jest resolves the phone file without the suffix).
import {
  LATER_STACK_ERROR_TITLE,
  LATER_STACK_RETRY_TEXT,
  lazyScreen,
  useOpenedOnce,
} from './laterStacks.web';

function LoadedStack() {
  return <Text>a betöltött stack</Text>;
}

describe('a later stack whose bundle fails to arrive', () => {
  it('shows a message with a retry, and the retry loads and shows the stack', async () => {
    // React logs the error the boundary catches; that log is expected here.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The first call rejects and every later one resolves. On the rejection lazyScreen makes a
      // new lazy component before it rethrows, and pressing retry changes the boundary's key, so a
      // newly mounted Body picks up that new component and calls load a second time.
      const load = jest
        .fn<Promise<typeof LoadedStack>, []>()
        .mockRejectedValueOnce(new Error('Loading chunk failed'))
        .mockResolvedValue(LoadedStack);
      const Stack = lazyScreen(load);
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
      // Restored in finally, so a failed expectation cannot leave console.error silenced for the
      // tests after it.
      logged.mockRestore();
    }
  });
});

describe('a later sheet whose bundle fails to arrive', () => {
  it("shows the retry within the frame it is given, with the sheet's props", async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The label is built from the sheet's own name, so finding it proves that the props reached
      // the frame, handed over as one `props` object rather than spread.
      function Frame({ props, children }: { props: { name: string }; children: ReactNode }) {
        return <View accessibilityLabel={`keret: ${props.name}`}>{children}</View>;
      }
      const Sheet = lazyScreen<{ name: string }>(
        () => Promise.reject(new Error('Loading chunk failed')),
        Frame,
      );
      render(<Sheet name="Szűrés" />);
      const frame = await screen.findByLabelText('keret: Szűrés');
      expect(within(frame).getByText(LATER_STACK_ERROR_TITLE)).toBeTruthy();
      expect(within(frame).getByRole('button', { name: LATER_STACK_RETRY_TEXT })).toBeTruthy();
    } finally {
      logged.mockRestore();
    }
  });
});

describe('useOpenedOnce', () => {
  it('stays true once the sheet has been opened', () => {
    function Probe({ open }: { open: boolean }) {
      return <Text>{useOpenedOnce(open) ? 'megnyitva' : 'még nem'}</Text>;
    }
    const { rerender } = render(<Probe open={false} />);
    expect(screen.getByText('még nem')).toBeTruthy();
    rerender(<Probe open />);
    expect(screen.getByText('megnyitva')).toBeTruthy();
    // The earlier render with open set the hook's state to true, so this one returns true ||
    // false.
    rerender(<Probe open={false} />);
    expect(screen.getByText('megnyitva')).toBeTruthy();
  });
});

describe('a later screen', () => {
  it('is drawn with the props the navigator gives it, loaded once for every drawing', async () => {
    function Greeting({ name }: { name: string }) {
      return <Text>{`Szia, ${name}!`}</Text>;
    }
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    const { rerender } = render(<Screen name="Anna" />);
    expect(await screen.findByText('Szia, Anna!')).toBeTruthy();

    // The same Body stays mounted and keeps the lazy component it chose, so new props reach the
    // screen without another call of load.
    rerender(<Screen name="Béla" />);
    expect(await screen.findByText('Szia, Béla!')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('a later screen and its placeholder', () => {
  function Greeting({ name }: { name: string }) {
    return <Text>{`Szia, ${name}!`}</Text>;
  }
  const placeholder = () => <Text>töltés</Text>;

  it('is drawn in the first drawing, without its placeholder, when its code has already run', () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    // `loaded` answers first in the choice Body makes, so the lazy component is not drawn at all:
    // nothing suspends and load stays at zero calls.
    const Screen = lazyScreen(load, undefined, { loaded: () => Greeting, placeholder });
    render(<Screen name="Anna" />);
    // No wait: the screen is there in the very first drawing.
    expect(screen.getByText('Szia, Anna!')).toBeTruthy();
    expect(screen.queryByText('töltés')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('shows its placeholder at once while its code is on its way, then the screen', async () => {
    // Even a promise already resolved delivers its value in a later turn, so the placeholder has
    // to be looked for before the first await.
    const Screen = lazyScreen(() => Promise.resolve(Greeting), undefined, { placeholder });
    render(<Screen name="Anna" />);
    expect(screen.getByText('töltés')).toBeTruthy();
    expect(await screen.findByText('Szia, Anna!')).toBeTruthy();
  });

  it('keeps a screen drawn through its own load as it is when the bundle runs meanwhile', async () => {
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
          <Text>{`${count} koppintás`}</Text>
        </Pressable>
      );
    }
    let ran: typeof Counter | undefined;
    const Screen = lazyScreen(() => Promise.resolve(Counter), undefined, {
      loaded: () => ran,
      placeholder,
    });
    const { rerender } = render(<Screen />);
    // One press gives the counter a state that a remount would lose.
    fireEvent.press(await screen.findByRole('button'));
    expect(screen.getByText('1 koppintás')).toBeTruthy();

    // From here `loaded` would offer Counter itself. Body made its choice in a useState
    // initialiser, which does not run again on a rerender; choosing at each render would swap the
    // lazy component for Counter, and React would mount it anew with its count at 0.
    ran = Counter;
    rerender(<Screen />);
    // Drawn anew, it would have started again at 0.
    expect(screen.getByText('1 koppintás')).toBeTruthy();
  });
});

type FakeLink = {
  rel?: string;
  as?: string;
  href?: string;
  onload?: () => void;
  onerror?: () => void;
};

/** The parts of a loaded page the prefetch uses, with the later bundle's files named in it. */
function fakePage(laterScripts: string[]) {
  const added: FakeLink[] = [];
  const page = {
    readyState: 'complete',
    querySelectorAll: (selector: string) =>
      selector === 'meta[name="later-script"]' ? laterScripts.map((content) => ({ content })) : [],
    // A plain object takes the properties the loader sets, and nothing ever calls its onload or
    // onerror, so the file counts as still on its way.
    createElement: (): FakeLink => ({}),
    head: { appendChild: (link: FakeLink) => added.push(link) },
  };
  return { page, added };
}

describe('preloadLaterStacks', () => {
  const globals = globalThis as { document?: unknown };

  afterEach(() => {
    delete globals.document;
    jest.useRealTimers();
  });

  // Running the fetched files (an import() of the module) is the browser's: the journeys of the
  // later screens see it (e2e/laterScreens.e2e.ts).
  it('fetches the named files once the page has loaded, and runs nothing before they have come', async () => {
    jest.useFakeTimers();
    const { page, added } = fakePage(['/_expo/static/js/web/laterStackScreens-abc.js']);
    // Set before the loader is called, as preloadLaterStacks returns at once where there is no
    // document.
    globals.document = page;
    const ran = jest.fn();
    let loader: typeof import('./laterStacks.web') | undefined;
    // The import at the top has already loaded the module once; isolation gives this test a copy
    // whose flags are unset. doMock is not hoisted above the code around it, so its factory can
    // use `ran`, which records the moment the later bundle is run.
    jest.isolateModules(() => {
      jest.doMock('./laterStackScreens', () => {
        ran();
        return {};
      });
      loader = jest.requireActual<typeof import('./laterStacks.web')>('./laterStacks.web');
      loader.preloadLaterStacks();
      // A second call (a remount of the root stack) asks for nothing more.
      loader.preloadLaterStacks();
    });
    // The first screen keeps the network to itself for a while.
    expect(added).toEqual([]);
    jest.runAllTimers();

    expect(added).toEqual([
      expect.objectContaining({
        rel: 'prefetch',
        as: 'script',
        href: '/_expo/static/js/web/laterStackScreens-abc.js',
      }),
    ]);
    // Promise callbacks get their turn first, then any timers they may have set. The bundle still
    // must not run, since the one link's promise is pending; with no file named in the page,
    // Promise.all over an empty list would have resolved and let it run.
    await act(() => Promise.resolve());
    jest.runAllTimers();
    expect(ran).not.toHaveBeenCalled();
    expect(loader?.loadedLaterStacks()).toBeUndefined();
  });
});
