/*
 * Checks how `later` wraps a screen: drawing once the code has come, staying empty after a
 * refusal, asking again at the next opening, and asking ahead on a timer. Mock loaders stand in
 * for real imports, and their call counts show when the code was asked for.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { later } from './later';

function Greeting({ name }: { name: string }) {
  return <Text>Hello, {name}</Text>;
}

describe('a screen loaded when it first opens', () => {
  it('draws with its props once its code has come', async () => {
    const Screen = later(() => Promise.resolve(Greeting));
    render(<Screen name="reader" />);
    expect(await screen.findByText('Hello, reader')).toBeOnTheScreen();
  });

  it('stays empty, and leaves the rest drawn, when its code cannot come; the next opening asks again', async () => {
    // Refuses the first call and answers the ones after it, like a connection that comes back.
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = later(load);
    // Keeps React's report of the caught error out of the test output, and doubles as the sign
    // that the refusal has been handled.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(
      <>
        <Text>Footer</Text>
        <Screen name="first" />
      </>,
    );
    // React reports the failure it caught once the load has been refused.
    await waitFor(() => expect(silenced).toHaveBeenCalled());
    expect(screen.getByText('Footer')).toBeOnTheScreen();
    expect(screen.queryByText(/Hello/)).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
    // Drawing without the screen unmounts its error boundary, which would otherwise go on showing
    // the empty fallback. The next mount gets a new boundary and the fresh lazy component that
    // `later` made on the refusal.
    rerender(<Text>Footer</Text>);
    rerender(
      <>
        <Text>Footer</Text>
        <Screen name="again" />
      </>,
    );
    expect(await screen.findByText('Hello, again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    silenced.mockRestore();
  });

  it('asks for its code ahead, a while after the start, before it ever opens', () => {
    jest.useFakeTimers();
    try {
      const load = jest.fn(() => Promise.resolve(Greeting));
      later(load, { afterMs: 3000 });
      // One millisecond short of the delay nothing may be asked; the single one after it completes
      // the 3000.
      jest.advanceTimersByTime(2999);
      expect(load).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('asks again when it opens after its code was refused ahead', async () => {
    jest.useFakeTimers();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = later(load, { afterMs: 10 });
    jest.advanceTimersByTime(10);
    // Real timers must be back before the screen is drawn, since `findByText` polls while it
    // waits. The refused call ahead did not go through the lazy component, so opening the screen
    // makes a second call, which succeeds.
    jest.useRealTimers();
    expect(load).toHaveBeenCalledTimes(1);
    render(<Screen name="later" />);
    expect(await screen.findByText('Hello, later')).toBeOnTheScreen();
  });
});
