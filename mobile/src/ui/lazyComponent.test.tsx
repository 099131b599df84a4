import { Text } from 'react-native';
import { useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>नमस्ते {name}</Text>;
}

test('shows the placeholder while loading, a way to try again when the code cannot be fetched, then the component', async () => {
  const load = jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new Error('Loading module Greeting.js failed.'))
    .mockResolvedValue(Greeting);
  const LazyGreeting = lazyComponent(load, <Text>लोड हो रहा है</Text>);

  render(<LazyGreeting name="सुनीता" />);
  expect(screen.getByText('लोड हो रहा है')).toBeOnTheScreen();
  fireEvent.press(await screen.findByRole('button', { name: 'फिर कोशिश करें / Try Again' }));

  expect(await screen.findByText('नमस्ते सुनीता')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('code loaded ahead is drawn at once; code that comes later does not draw the component anew', async () => {
  const Ahead = lazyComponent(async () => Greeting, <Text>लोड हो रहा है</Text>);
  await Ahead.preload();
  render(<Ahead name="सुनीता" />);
  expect(screen.getByText('नमस्ते सुनीता')).toBeOnTheScreen();

  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return <Text onPress={() => setCount(count + 1)}>{`${label} ${count}`}</Text>;
  }
  let arrive: (component: typeof Counter) => void = () => undefined;
  const Later = lazyComponent(
    () => new Promise<typeof Counter>((resolve) => (arrive = resolve)),
    <Text>लोड हो रहा है</Text>,
  );
  const view = render(<Later label="गिनती" />);
  await act(async () => arrive(Counter));
  fireEvent.press(await screen.findByText('गिनती 0'));
  view.rerender(<Later label="गिनती" />);
  expect(screen.getByText('गिनती 1')).toBeOnTheScreen();
});
