import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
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
