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
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = later(load);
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
});
